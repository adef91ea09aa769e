import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { AppUtil } from './common/AppUtil'
import { installComponents } from './components/register'
import { useGlobalStore } from './store'
import { registerServiceWorker } from './platform/runtime'
import { nextTask, whenIdle } from './platform/schedule'
import './styles/base.css'

// Entry set-up, once before any screen: shared components, the store, AppUtil, the chat connection.
const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
installComponents(app)
const store = useGlobalStore()
app.config.globalProperties.$store = store
app.config.globalProperties.$AppUtil = AppUtil
app.provide('AppUtil', AppUtil)

// Start-up runs in short tasks so the splash stays responsive: the mount in a task of its own (the
// launch follows its first frame, see App.vue), the chat connection and the offline files once the
// page has loaded and is idle. Screens that need the chat before then open it themselves (sign-in).
nextTask(() => app.mount('#app'))
whenIdle(() => {
  store.chat.initWs()
  if (import.meta.env.PROD) registerServiceWorker()
})
