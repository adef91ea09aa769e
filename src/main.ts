import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import { AppUtil } from './common/AppUtil'
import { installComponents } from './components/register'
import { useGlobalStore } from './store'
import { registerServiceWorker } from './platform/runtime'
import { afterFirstScreen, nextTask, whenIdle } from './platform/schedule'
import { startHomeReads } from './pages/index/first-reads'
import { startSessionCheck } from './app/session'
import { preloadLinkedScreen, startsOnOtherTab } from './app/deep-link'
import './styles/base.css'

// Start-up comes in short tasks after the inline start screen's first paint, none long enough to
// hold up a tap: the session check in the task that evaluated the entry (it is the first answer the
// launch waits for; the document's own script has usually sent it already, see app/first-requests.js),
// home's first reads in the next, then the app's set-up, then the mount (the
// launch follows its first frame, see App.vue). The chat connection waits until the page has loaded
// and is idle, the offline files until the first screen has been drawn. Screens that need the chat
// before then open it themselves (sign-in).
const pinia = createPinia()
setActivePinia(pinia)
startSessionCheck()
nextTask(() => {
  // a start on another tab leaves home's reads to home itself, after the tab's own reads and pictures
  if (!startsOnOtherTab()) startHomeReads()
  preloadLinkedScreen()
})
nextTask(() => {
  // entry set-up, once before any screen: shared components, the store, AppUtil
  const app = createApp(App)
  app.use(pinia)
  installComponents(app)
  const store = useGlobalStore()
  app.config.globalProperties.$store = store
  app.config.globalProperties.$AppUtil = AppUtil
  app.provide('AppUtil', AppUtil)
  nextTask(() => app.mount('#app'))
  whenIdle(() => store.chat.initWs())
})
// the offline files are many requests: they wait until the first screen has had the network
if (import.meta.env.PROD) afterFirstScreen(registerServiceWorker)
