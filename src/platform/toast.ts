// Vant's toast, a chunk of its own that the page fetches together with the entry (see ui.ts).
import 'vant/es/toast/style'
import { closeToast, showLoadingToast } from 'vant'

export { closeToast, showLoadingToast, showToast } from 'vant'

/**
 * Makes the toast's component once, unseen (shown and closed before anything is painted), so the
 * first indicator of a page opened later costs that page no component set-up.
 */
export function prepare(): void {
  showLoadingToast({ message: '', forbidClick: false, duration: 0 })
  closeToast()
}
