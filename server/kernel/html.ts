/** Escapes text for HTML, so nothing a user typed can become markup on the development pages. */
export const esc = (v: unknown) =>
  String(v ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/** A plain development page around `body` (already escaped). */
export const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font:14px/1.5 system-ui,sans-serif;margin:16px;color:#222}h1{font-size:20px}h2{font-size:16px;margin-top:24px}
table{border-collapse:collapse;width:100%}td,th{border:1px solid #ddd;padding:6px;text-align:left;vertical-align:top}
th{background:#f6f6f6}img{max-width:96px;max-height:96px;margin:2px}form{display:inline}button{margin:2px}
.muted{color:#888}
.card{border:1px solid #ddd;border-radius:8px;padding:10px 12px;margin:10px 0;max-width:720px;overflow-wrap:anywhere}
.card header{font-weight:600}.card p{margin:6px 0}.card footer{display:flex;gap:12px;margin-top:8px}
.card footer button{min-width:88px;min-height:40px;font-size:15px}
</style></head><body><h1>${esc(title)}</h1>${body}</body></html>`

/** Approve and reject buttons posting `id` and `action` to `path`. */
export const decisionButtons = (path: string, id: number) =>
  ['approve:通过', 'reject:驳回']
    .map((a) => {
      const [action, label] = a.split(':')
      return `<form method="post" action="${path}"><input type="hidden" name="id" value="${id}"><input type="hidden" name="action" value="${action}"><button>${label}</button></form>`
    })
    .join('')
