import { createApp } from 'vue'
import App from './App.vue'
import { installPageHooks } from './platform/hooks'
import { installRoutes, setPageRuntime } from './platform/pageHost'
import { appSettings, routes } from './pages'
import './styles/base.css'

installRoutes(routes, appSettings)
const app = createApp(App)
installPageHooks(app)
setPageRuntime(() => import('./pageRuntime').then((m) => m.installPageRuntime(app)))
app.config.errorHandler = (err, _vm, info) => {
  console.error('[app]', info, err)
}
app.mount('#app')

// Only the build made for the browser tests (and the dev server) gets the handle on window.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === 'on') {
  void import('./platform/debug').then((m) => m.exposeDebugHandle())
}
