/** The development page from which a person answers the users' chats as customer service. */
import { EMOJI_FILE_BY_CODE } from './emoji-codes.ts'
/**
 * The string is built once at module load, with the emoji table inlined as JSON; backslashes meant
 * for the browser script must be doubled here. In the page, connect() fetches a session token,
 * opens the socket and signs in; the answer's token then goes with each later call, and the
 * session list is requested. Opening a conversation asks for history, then unread lines, whose
 * answer reloads the list. Sent messages are drawn locally straight away. Text passes through
 * plain(), so received markup is shown as text and pictures as [表情]. A closed socket reconnects
 * after 3 seconds, keeping the chosen conversation.
 */
export const AGENT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>客服工作台（开发环境）</title>
<style>
body{margin:0;font:14px sans-serif;display:flex;height:100vh}
#list{width:260px;border-right:1px solid #ddd;overflow:auto}
#list div{padding:10px;border-bottom:1px solid #eee;cursor:pointer}
#list div.on{background:#eef5ff}
#list b{color:#fff;background:#e33;border-radius:9px;padding:0 6px;margin-left:6px;font-weight:normal}
#main{flex:1;display:flex;flex-direction:column}
#log{flex:1;overflow:auto;padding:12px;background:#f6f6f6}
.m{margin:6px 0;max-width:70%;padding:8px 10px;border-radius:6px;background:#fff;word-break:break-all}
.m.me{margin-left:auto;background:#cfe8ff}.m small{display:block;color:#888}
.m img{max-width:200px}
form{display:flex;border-top:1px solid #ddd}input{flex:1;padding:10px;border:0}button{padding:0 20px}
#state{padding:10px;color:#888}
.pick{display:flex;align-items:center;padding:0 12px;border-left:1px solid #ddd;cursor:pointer;color:#1989fa}
#note{color:#e33;padding:0 10px}
</style></head><body>
<div id="list"><div id="state">连接中…</div></div>
<div id="main"><div id="log"></div><form id="f"><input id="t" placeholder="回复内容" autocomplete="off"><label class="pick">图片<input id="pic" type="file" accept="image/*" hidden></label><label class="pick">语音<input id="snd" type="file" accept="audio/*" hidden></label><button>发送</button></form></div>
<script>
const SERVICE = 1
let ws, token = '', current = 0
const $ = (id) => document.getElementById(id)
const escapeHtml = (s) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])
// typed emoji codes become the same picture tags the app sends, under this server's emoji pictures
const EMOJI = ${JSON.stringify(EMOJI_FILE_BY_CODE)}
const toHtml = (text) => escapeHtml(text).replace(/\\[[^[\\]]*\\]/g, (code) =>
  EMOJI[code] ? '<img src="' + location.origin + '/uploads/emoji/' + EMOJI[code] + '">' : code)
const call = (name, body) => ws.send(JSON.stringify({ call: name, body, token }))

function plain(html) {
  const doc = new DOMParser().parseFromString(String(html), 'text/html')
  doc.querySelectorAll('img').forEach((i) => i.replaceWith('[表情]'))
  return doc.body.textContent
}

function show(m) {
  const el = document.createElement('div')
  el.className = 'm' + (m.from === SERVICE ? ' me' : '')
  if (m.type === 'img') { const i = new Image(); i.src = m.msg.src; el.append(i) }
  else if (m.type === 'sound') { const a = document.createElement('audio'); a.controls = true; a.src = m.msg.src; el.append(a) }
  else el.textContent = plain(m.msg)
  const t = document.createElement('small')
  t.textContent = new Date(m.stime * 1000).toLocaleString()
  el.append(t)
  $('log').append(el)
  $('log').scrollTop = $('log').scrollHeight
}

function sessions(list) {
  $('list').replaceChildren(...list.map((s) => {
    const el = document.createElement('div')
    el.className = s.id === current ? 'on' : ''
    el.textContent = s.nickName + ' (#' + s.id + ')'
    if (s.unread) { const b = document.createElement('b'); b.textContent = s.unread; el.append(b) }
    el.onclick = () => open(s.id)
    return el
  }))
  if (!list.length) $('list').innerHTML = '<div id="state">暂无会话</div>'
}

function open(id) {
  current = id
  $('log').replaceChildren()
  call('chat.history', { type: 's', to: id, limit: 50, offset: 0 })
  call('chat.unread_history', { type: 's', to: id, limit: 50, offset: 0 })
}

async function connect() {
  const answer = await (await fetch('/dev/agent/session')).json()
  ws = new WebSocket((location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/ws')
  ws.onopen = () => ws.send(JSON.stringify({ call: 'login.token', body: { token: answer.data.token }, token: '' }))
  ws.onclose = () => { $('list').innerHTML = '<div id="state">连接已断开，3秒后重连…</div>'; setTimeout(connect, 3000) }
  ws.onmessage = (e) => {
    if (e.data === 'pong') return
    const f = JSON.parse(e.data)
    if (f.call === 'login.token' && f.result) { token = f.result.token; call('chat.sessions', {}) }
    if (f.call === 'chat.sessions' && f.result) sessions(f.result.list)
    // a conversation left before its history came back keeps its lines out of the one now open
    if (f.call === 'chat.history' && f.result) f.result.list.filter((m) => m.from === current || m.to === current).forEach(show)
    if (f.call === 'chat.unread_history') call('chat.sessions', {})
    if (f.call === 'chat.recv') {
      if (f.result.from === current) { show(f.result); call('chat.unread_history', { type: 's', to: current, limit: 50, offset: 0 }) }
      else call('chat.sessions', {})
    }
  }
}
setInterval(() => ws && ws.readyState === 1 && ws.send('ping'), 10000)

/** Uploads a chosen file as the app does, and gives its full address, or '' with the reason shown. */
async function upload(file) {
  const form = new FormData()
  form.append('file', file, file.name)
  try {
    const answer = await (await fetch('/dev/agent/upload', { method: 'POST', body: form })).json()
    if (answer.code === 0 && answer.data && answer.data.savepath) return location.origin + answer.data.savepath
    alert(answer.msg || '上传失败')
  } catch {
    alert('网络连接中断')
  }
  return ''
}

/** The length of a recording in whole seconds, read from its metadata. */
const lengthOf = (src) =>
  new Promise((resolve) => {
    const a = new Audio()
    a.onloadedmetadata = () => resolve(Number.isFinite(a.duration) ? Math.max(1, Math.round(a.duration)) : 1)
    a.onerror = () => resolve(1)
    a.src = src
  })

async function sendFile(input, type) {
  const file = input.files && input.files[0]
  input.value = ''
  if (!current || !file) return
  const src = await upload(file)
  if (!src) return
  const msg = type === 'img' ? { src, thumb: src, w: 0, h: 0 } : { src, l: await lengthOf(src) }
  call('chat.send', { to: current, origin: 's', type, msg })
  show({ from: SERVICE, type, msg, stime: Date.now() / 1000 })
}
$('pic').onchange = () => sendFile($('pic'), 'img')
$('snd').onchange = () => sendFile($('snd'), 'sound')

$('f').onsubmit = (e) => {
  e.preventDefault()
  const text = $('t').value
  if (!current || !text) return
  const msg = toHtml(text)
  call('chat.send', { to: current, origin: 's', type: 'text', msg })
  show({ from: SERVICE, type: 'text', msg, stime: Date.now() / 1000 })
  $('t').value = ''
}
connect()
</script></body></html>`
