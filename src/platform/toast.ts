// The toast chunk, fetched together with the entry (see ui.ts): the loading indicator, and the way
// to Vant's toast for messages, which comes in a chunk of its own (vantToast.ts) when first needed.
//
// The indicator looks as Vant's loading toast does (toast.css, from Vant's toast variables) but is
// a few plain elements made once and then only shown and hidden: drawing Vant's toast is a component update,
// a popup transition and a class on the body, work that lands on the frame right after a page
// has opened. While it shows, its mask takes every touch, as a loading toast that forbids clicks.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index.mjs'

type VantToast = typeof import('./vantToast')
/** Runs `cb` once the main thread is idle (within three seconds). */
const idleCallback = (cb: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(cb, { timeout: 3000 })
  else setTimeout(cb, 50)
}

let vant: VantToast | null = null
let messageShown = false
let vantLoad: Promise<VantToast> | null = null

function loadVant(): Promise<VantToast> {
  vantLoad ??= import('./vantToast').then(
    (m) => (vant = m),
    (err: unknown) => {
      vantLoad = null
      throw err
    },
  )
  return vantLoad
}

let mask: HTMLElement | null = null
let label: HTMLElement | null = null

function indicator(): { mask: HTMLElement; label: HTMLElement } {
  if (!mask || !label) {
    mask = document.createElement('div')
    mask.className = 'app-loading'
    mask.style.display = 'none'
    const box = document.createElement('div')
    box.className = 'app-loading__box'
    box.setAttribute('role', 'status')
    box.setAttribute('aria-live', 'polite')
    const spinner = document.createElement('div')
    spinner.className = 'van-loading van-loading--circular app-loading__spinner'
    spinner.setAttribute('aria-busy', 'true')
    const ns = 'http://www.w3.org/2000/svg'
    const svg = document.createElementNS(ns, 'svg')
    svg.setAttribute('class', 'van-loading__circular')
    svg.setAttribute('viewBox', '25 25 50 50')
    const circle = document.createElementNS(ns, 'circle')
    for (const [k, v] of [['cx', '50'], ['cy', '50'], ['r', '20'], ['fill', 'none']]) circle.setAttribute(k!, v!)
    svg.appendChild(circle)
    const spin = document.createElement('span')
    spin.className = 'van-loading__spinner van-loading__spinner--circular'
    spin.appendChild(svg)
    spinner.appendChild(spin)
    label = document.createElement('div')
    label.className = 'app-loading__text'
    box.append(spinner, label)
    mask.appendChild(box)
    document.body.appendChild(mask)
  }
  return { mask, label }
}

/** Shows the indicator with `text` (as text), in the place of any message on screen. */
export function showLoading(text: string): void {
  vant?.closeToast()
  const el = indicator()
  el.label.textContent = text
  // Above whatever popup is open now, as every Vant overlay opened later will be above it.
  el.mask.style.zIndex = String(useGlobalZIndex())
  el.mask.style.display = ''
}

export function hideLoading(): void {
  if (mask) mask.style.display = 'none'
}

/** A message; it takes the indicator's place. */
export function showMessage(options: { message: string; type: 'success' | 'fail' | 'text'; duration: number; forbidClick: boolean }): void | Promise<void> {
  hideLoading()
  messageShown = true
  if (vant) return void vant.showToast(options)
  return loadVant().then((v) => void v.showToast(options))
}

/**
 * Makes the indicator and Vant's toast component once, unseen (the toast is shown and closed
 * before anything is painted), so the first of either costs a page opened later no set-up. Vant's
 * toast is fetched now and made when the phone is next idle, unless a message has made it by then.
 */
export function prepare(): void {
  indicator()
  void loadVant()
    .then((v) =>
      idleCallback(() => {
        if (messageShown) return
        v.showToast({ message: '', duration: 0 })
        v.closeToast()
      }),
    )
    .catch(() => undefined)
}
