// Interface primitives: toast, modal, input dialog, loading indicator, action sheet, image preview.
import { shallowReactive } from 'vue'
import { coverTop } from './pageHost'
import { asText } from '@/platform/text'

// The toast is not part of the entry: the page fetches it beside the entry. Toast work runs, in
// order, just after the code that asked for it, so a request that shows the loading indicator is on
// its way before the indicator is drawn.
type Toasts = typeof import('./toast')
const toastsLoad = import('./toast')
let toastQueue: Promise<unknown> = toastsLoad
// A step that returns a promise (a message waiting for Vant's toast) holds back the steps after it.
const withToasts = (fn: (t: Toasts) => unknown): void => {
  toastQueue = toastQueue.then(() => toastsLoad.then(fn)).catch((err: unknown) => console.error('[platform/ui] toast failed', err))
}

/** What the user is told when the network fails a request or the code of a part of a page. */
export const NETWORK_FAILURE = '访问异常,请稍后访问'

export interface ToastOptions {
  /** "none" shows the text only (the default here); "success" and "fail" add an icon. */
  icon?: 'none' | 'success' | 'fail'
  duration?: number
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface InputDialogOptions {
  title?: string
  placeholder?: string
  value?: string
}

export interface Ui {
  toast(text: string, opts?: ToastOptions): void
  /** Resolves true on confirm, false on cancel. */
  modal(opts: ModalOptions): Promise<boolean>
  /** Resolves the typed text, or null when cancelled. */
  inputDialog(opts: InputDialogOptions): Promise<string | null>
  showLoading(text: string): void
  hideLoading(): void
  /** Resolves the tapped position, or null when cancelled. */
  actionSheet(items: string[]): Promise<number | null>
  previewImage(urls: string[], current?: number | string): void
}

/** Requests the overlays component answers (action sheet, input dialog). */
export const overlays = shallowReactive({
  actionSheet: null as null | { items: string[]; resolve: (i: number | null) => void },
  inputDialog: null as null | { opts: InputDialogOptions; resolve: (v: string | null) => void },
})

let loadingShown = false
// Whether the indicator is on screen, or only asked for and waiting for the next frame.
let loadingDrawn = false
let loadingFrame = 0
let loadingText = ''
// Just after the next frame has been painted: an animation frame, then a task.
let afterPaint: ReturnType<typeof setTimeout> | 0 = 0
const nextFrame = (cb: () => void): number => {
  const frame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : Number(setTimeout(run, 16)))
  return frame(() => {
    afterPaint = setTimeout(() => {
      afterPaint = 0
      cb()
    }, 0)
  })
}
function cancelLoadingFrame(): void {
  if (!loadingFrame) return
  if (afterPaint) clearTimeout(afterPaint)
  else if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(loadingFrame)
  else clearTimeout(loadingFrame)
  afterPaint = 0
  loadingFrame = 0
}
// The platform has one toast, so the loading indicator of a request replaces a message on screen.
// The message is what the user has to read: it comes back when the indicator goes, for the rest
// of its time but never less than MESSAGE_AGAIN_MS.
const MESSAGE_AGAIN_MS = 1000
let message: null | { text: string; type: 'success' | 'fail' | 'text'; forbidClick: boolean; until: number } = null

function showMessage(text: string, type: 'success' | 'fail' | 'text', duration: number, forbidClick: boolean): void {
  withToasts((t) => t.showMessage({ message: text, type, duration, forbidClick }))
}

export const vantUi: Ui = {
  toast(text, opts = {}) {
    loadingShown = false
    loadingDrawn = false
    cancelLoadingFrame()
    const duration = opts.duration ?? 1500
    const type = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text'
    message = { text: asText(text), type, forbidClick: opts.mask ?? false, until: Date.now() + duration }
    showMessage(message.text, type, duration, message.forbidClick)
  },
  modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    // The dialog is loaded on its first use, to keep it out of the entry chunk.
    return Promise.all([import('vant/es/dialog/index.mjs'), import('vant/es/dialog/style/index.mjs')]).then(([{ showDialog }]) =>
      showDialog({ title: asText(title), message: asText(content), showCancelButton: showCancel, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: 'var(--brand-deep)' }).then(
        () => true,
        () => false,
      ),
    )
  },
  inputDialog(opts) {
    return new Promise((resolve) => {
      overlays.inputDialog = { opts, resolve }
    })
  },
  showLoading(text) {
    loadingShown = true
    loadingText = text
    const draw = () => withToasts((t) => t.showLoading(loadingText))
    if (loadingDrawn) return draw()
    // Drawn once the next frame is on screen: an answer that is there before it (a cached or early
    // one) needs no indicator, and a page that has just opened paints before the toast's work.
    loadingFrame ||= nextFrame(() => {
      loadingFrame = 0
      if (!loadingShown) return
      loadingDrawn = true
      draw()
    })
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    if (!loadingDrawn) {
      // Never on screen: what the screen shows stays as it is.
      cancelLoadingFrame()
      return
    }
    loadingDrawn = false
    const left = message ? message.until - Date.now() : 0
    if (!message || left <= 0) {
      withToasts((t) => t.hideLoading())
      return
    }
    const again = Math.max(left, MESSAGE_AGAIN_MS)
    message.until = Date.now() + again
    showMessage(message.text, message.type, again, message.forbidClick)
  },
  actionSheet(items) {
    return new Promise((resolve) => {
      overlays.actionSheet = { items, resolve }
    })
  },
  previewImage(urls, current = 0) {
    const usable = (u: unknown): u is string => typeof u === 'string' && u !== ''
    const images = urls.filter(usable)
    if (!images.length) return
    // A position counts in the list as given; entries without an address are skipped.
    const start =
      typeof current === 'number'
        ? Math.max(0, urls.slice(0, current).filter(usable).length - (usable(urls[current]) ? 0 : 1))
        : Math.max(0, images.indexOf(current))
    const uncover = coverTop()
    void Promise.all([import('vant/es/image-preview/index.mjs'), import('vant/es/image-preview/style/index.mjs')]).then(([{ showImagePreview }]) =>
      showImagePreview({ images, startPosition: start, closeable: true, onClose: uncover }),
    )
  },
}

let ui: Ui = vantUi

export function setUi(next: Ui): void {
  ui = next
}

export function resetUi(): void {
  ui = vantUi
}

// Counted so the double-tap guard can tell a tap that stopped at a check message or a question.
let prompts = 0

/** How many messages, modals and input dialogs have been shown so far. */
export const promptsShown = (): number => prompts

export const toast = (text: string, opts?: ToastOptions): void => {
  prompts++
  ui.toast(text, opts)
}
export const modal = (opts: ModalOptions): Promise<boolean> => {
  prompts++
  return ui.modal(opts)
}
export const inputDialog = (opts: InputDialogOptions): Promise<string | null> => {
  prompts++
  return ui.inputDialog(opts)
}
/** Readies the toast while the phone is idle, unless one has been shown already. */
export function prepareToasts(): void {
  if (loadingDrawn || message) return
  withToasts((t) => (!loadingDrawn && !message ? t.prepare() : undefined))
}
export const showLoading = (text: string): void => ui.showLoading(text)
export const hideLoading = (): void => ui.hideLoading()
export const actionSheet = (items: string[]): Promise<number | null> => ui.actionSheet(items)
export const previewImage = (urls: string[], current?: number | string): void => ui.previewImage(urls, current)

/** A recording stand-in for tests: every call is kept in `calls`; modals answer `modalAnswer`. */
export function fakeUi() {
  const calls: Array<{ fn: keyof Ui; args: unknown[] }> = []
  const fake = {
    calls,
    modalAnswer: true,
    inputAnswer: '' as string | null,
    sheetAnswer: 0 as number | null,
    loading: false,
    toasts: () => calls.filter((c) => c.fn === 'toast').map((c) => c.args[0] as string),
  }
  const impl: Ui = {
    toast: (...args) => void calls.push({ fn: 'toast', args }),
    modal: async (...args) => (calls.push({ fn: 'modal', args }), fake.modalAnswer),
    inputDialog: async (...args) => (calls.push({ fn: 'inputDialog', args }), fake.inputAnswer),
    showLoading: (...args) => {
      fake.loading = true
      calls.push({ fn: 'showLoading', args })
    },
    hideLoading: () => {
      fake.loading = false
      calls.push({ fn: 'hideLoading', args: [] })
    },
    actionSheet: async (...args) => (calls.push({ fn: 'actionSheet', args }), fake.sheetAnswer),
    previewImage: (...args) => void calls.push({ fn: 'previewImage', args }),
  }
  return Object.assign(fake, { impl })
}
