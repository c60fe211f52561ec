// Code scanning (barcodes and QR codes) with the camera, on a full-screen screen of its own that
// covers the page beneath. A cancelled or failed scan resolves null.
import { createApp, defineComponent, h, shallowRef, type Component } from 'vue'
import { coverTop } from './pageHost'

export interface ScanResult {
  /** The text held by the code. */
  result: string
}

export type Scanner = () => Promise<ScanResult | null>

const cameraScanner: Scanner = () =>
  new Promise((resolve) => {
    const uncover = coverTop()
    const el = document.createElement('div')
    document.body.appendChild(el)
    const screen = shallowRef<Component | null>(null)
    let settled = false
    const finish = (text: string | null) => {
      if (settled) return
      settled = true
      app.unmount()
      el.remove()
      uncover()
      resolve(text === null ? null : { result: text })
    }
    const app = createApp(defineComponent({ render: () => (screen.value ? h(screen.value, { onDone: finish }) : null) }))
    app.mount(el)
    // Loaded on first use: the reader and its decoder stay out of every page chunk.
    import('./ScannerScreen.vue').then(
      (m) => (screen.value = m.default),
      (err: unknown) => {
        console.error('[platform/scanner] screen failed to load', err)
        finish(null)
      },
    )
  })

let impl: Scanner = cameraScanner

export function scanCode(): Promise<ScanResult | null> {
  return impl()
}

/** Replaces the scanner, for tests. */
export function setScanner(next: Scanner): void {
  impl = next
}

export function resetScanner(): void {
  impl = cameraScanner
}
