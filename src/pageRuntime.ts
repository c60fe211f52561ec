// What pages rely on beyond the shell: the global helpers, the central store and the global tags.
// The host installs it before the first page is created; it loads beside that page, not in the entry.
import type { App } from 'vue'
import { platformServices } from './api/platformServices'
import { registerGlobalTags } from './components/globals'
import { installServices } from './platform/services'
import { installStore } from './store'
import { installHelpers } from './utils/install'

export function installPageRuntime(app: App): void {
  installServices(platformServices)
  registerGlobalTags(app)
  installHelpers(app)
  installStore(app)
}
