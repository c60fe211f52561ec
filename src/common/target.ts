// Where a tap leads: a page to open, or the words that say why it opens nothing here. Every road
// that may end at a page this client lacks returns one of these, so none ends in silence.
import { navigateTo, type NavResult } from '@/platform/pageHost'
import { toast } from '@/platform/ui'

export type Target = { url: string } | { say: string }

/** The words for a record whose detail page this client does not have. */
export const notHere = (what: string): { say: string } => ({ say: `${what}详情无法在此打开` })

/** Opens the page, or says why there is none. */
export function openTarget(target: Target): Promise<NavResult> | void {
  if ('url' in target) return navigateTo({ url: target.url })
  toast(target.say)
}
