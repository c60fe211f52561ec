import { createApp } from 'vue'
import App from './App.vue'
import { registerGlobalTags } from './components/globals'
import { installHelpers } from './utils/install'
import { installStore } from './store'
import { installPageHooks } from './platform/hooks'
import './styles/base.css'

const app = createApp(App)
installPageHooks(app)
registerGlobalTags(app)
installHelpers(app)
installStore(app)
app.config.errorHandler = (err, _vm, info) => {
  console.error('[app]', info, err)
}
app.mount('#app')

if (import.meta.env.MODE !== 'production') {
  void import('./platform/debug').then((m) => m.exposeDebugHandle())
}
