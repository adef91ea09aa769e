import { createApp, type Component } from 'vue'

/** Mounts a full-screen part into its own element at the end of the page; the result takes it away. */
export function mountOverlay(part: Component, props: Record<string, unknown>, doc: Document = document) {
  const host = doc.body.appendChild(doc.createElement('div'))
  const app = createApp(part, props)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}
