// Vant's toast, a chunk of its own that the page fetches together with the entry (see ui.ts).
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
