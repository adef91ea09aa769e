import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { AppUtil } from './common/AppUtil'
import { installComponents } from './components/register'
import { useGlobalStore } from './store'
import { registerServiceWorker } from './platform/runtime'
import { afterFirstScreen, nextTask, whenIdle } from './platform/schedule'
import { startHomeReads } from './pages/index/first-reads'
import { startSessionCheck } from './app/session'
import { preloadLinkedScreen } from './app/deep-link'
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
// launch follows its first frame, see App.vue), the chat connection once the page has loaded and
// is idle, the offline files once the first screen has been drawn. Screens that need the chat
// before then open it themselves (sign-in).
// the session check and the home screen's first reads go out now, side by side, not after the
// start screen's first frame
startSessionCheck()
startHomeReads()
preloadLinkedScreen()
nextTask(() => app.mount('#app'))
whenIdle(() => store.chat.initWs())
// the offline files are many requests: they wait until the first screen has had the network
if (import.meta.env.PROD) afterFirstScreen(registerServiceWorker)
