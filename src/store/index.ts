// The central store (filled in with the shared-logic work).
import { createPinia } from 'pinia'
import type { App } from 'vue'

export const pinia = createPinia()

export function installStore(app: App): void {
  app.use(pinia)
}
