// A test-only page that mounts one panel per phone service, so end-to-end tests can drive a real
// service in Chromium before any screen uses it. Built only into the end-to-end client (LAB=1).
// Open it as /e2e/lab/index.html#<panel>, where <panel> names a file in ./panels.
import { createApp, defineComponent, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import '@/styles/base.css'

const panels = import.meta.glob<{ default: Component }>('./panels/*.vue')

async function mount() {
  const name = location.hash.replace(/^#/, '') || 'index'
  const load = panels[`./panels/${name}.vue`]
  const Panel: Component = load
    ? (await load()).default
    : defineComponent(
        () => () =>
          h(
            'ul',
            Object.keys(panels).map((p) => h('li', p.replace(/^\.\/panels\/|\.vue$/g, ''))),
          ),
      )
  // the store is there as in the app: endpoint functions read the token and apiUrl from it
  createApp(Panel).use(createPinia()).mount('#lab')
}
void mount()
