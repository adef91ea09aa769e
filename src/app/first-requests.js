// Runs in the document itself, before the app's code has arrived: with a stored session it sends the
// session check and the reads of the tab the address names, exactly as the app would send them, and
// keeps the answers in `window.__firstRequests` for the app's request layer to take (once, while
// fresh; see platform/net/first.ts). When an answer names the tab's first pictures, they are fetched
// at once with high priority, beside the app's code, instead of after it has drawn the list.
// The code of that tab (its chunks and their CSS, beyond the entry's) is asked for at once too, so
// that it comes beside the entry rather than after it, signed in or not.
// `__API_URL__` is replaced by the API address of the build, `__TAB_FILES__` by the files of each tab
// screen's code by route. Plain old script: no modules, no build step.
;(function () {
  var api = __API_URL__
  var code = __TAB_FILES__
  var route = location.hash.replace(/^#\/?/, '').split('?')[0]
  var token, kept
  try {
    token = JSON.parse(localStorage.getItem('token') || 'null')
    kept = JSON.parse(localStorage.getItem('profile') || 'null')
  } catch {
    token = kept = null
  }
  // a role that opens a console (assistants, merchants, partners, promoters) never shows the tab: by
  // the profile kept from the last check, only the check goes out then
  var consoleRole = !!kept && [2, 3, 6, 7].indexOf(kept.identity) >= 0

  function link(rel, href, as) {
    var tag = document.createElement('link')
    tag.rel = rel
    tag.href = href
    if (as) tag.setAttribute('as', as)
    return tag
  }
  // the reads first: a picture waits for its read, then for its own fetch; the code only for itself
  if (typeof token === 'string' && token && typeof fetch === 'function') sendReads()
  if (!consoleRole)
    (code[route] || []).forEach(function (file) {
      var css = /\.css$/.test(file)
      var tag = link(
        css ? 'preload' : 'modulepreload',
        new URL(file, document.baseURI).href,
        css ? 'style' : '',
      )
      tag.crossOrigin = ''
      document.head.appendChild(tag)
    })

  function sendReads() {
    // pictures of a list answer's first rows, as the rows show them
    function firstPictures(rows, count, pick) {
      var found = []
      for (var i = 0; Array.isArray(rows) && i < rows.length && i < count; i++)
        found = found.concat(pick(rows[i]))
      return found.filter(function (p) {
        return typeof p === 'string' && p !== ''
      })
    }
    // the copy a box `rpx` layout units wide asks for, by the rule of api/pictures.ts (shownWidth)
    function shown(rpx) {
      return function (path) {
        var px = ((rpx * Math.min(innerWidth, 480)) / 750) * Math.min(devicePixelRatio || 1, 3)
        return path + (path.indexOf('?') >= 0 ? '&' : '?') + 'w=' + Math.ceil(px / 32) * 32
      }
    }
    var firstStore = function (data) {
      return firstPictures(data, 1, function (row) {
        return String((row && row.image) || '').split(';')[0]
      }).map(shown(750))
    }
    var firstOrders = function (data) {
      return firstPictures(data, 3, function (row) {
        // a card shows its first goods line, and a ticket order (type 3) its snack line under it
        var lines = (row && row.goodsInfo) || []
        return [lines[0] && lines[0].image, row.type === 3 && lines[1] && lines[1].goods_image]
      }).map(shown(150))
    }

    // the reads each tab sends first on a cold start, and how its answer names the pictures seen first
    var TABS = {
      'pages/members/members': [
        ['/shop/Nearby?latitude=26.570437&longitude=106.689287&page=1&limit=10', firstStore],
      ],
      'pages/order/order': [['/user/OrderList?type=-1&shopType=-1&keyword=&page=1&limit=10', firstOrders]],
      'pages/chat/chat': [['/message/queryUnread?type=ALL']],
    }
    var reads = [['/user/info']].concat((!consoleRole && TABS[route]) || [])

    var replies = {}
    window.__firstRequests = { at: Date.now(), token: token, replies: replies }
    function preload(path) {
      var tag = link('preload', api + path, 'image')
      tag.setAttribute('fetchpriority', 'high')
      document.head.appendChild(tag)
    }
    reads.forEach(function (read) {
      var url = api + read[0]
      var reply = fetch(url, { method: 'GET', headers: { Authorization: 'Bearer ' + token } }).then(
        function (r) {
          return r.text().then(function (body) {
            return { status: r.status, body: body }
          })
        },
      )
      replies[url] = reply
      var pictures = read[1]
      if (pictures)
        reply
          .then(function (answer) {
            var envelope = JSON.parse(answer.body)
            if (envelope && envelope.code === 0) pictures(envelope.data).forEach(preload)
          })
          .catch(function () {})
    })
  }
})()
