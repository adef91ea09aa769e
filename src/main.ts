import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { AppUtil } from './common/AppUtil'
import { installComponents } from './components/register'
import { useGlobalStore } from './store'
import { registerServiceWorker } from './platform/runtime'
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
store.chat.initWs()
app.mount('#app')
if (import.meta.env.PROD) registerServiceWorker()
