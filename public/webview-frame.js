// The frame page of the app's web view, for a page shown from HTML text (a saved information page, a
// notice, a page of the app's own origin). A frame given the text itself would inherit the app's
// Content-Security-Policy, under which no script of the page's own runs; this page of the app's origin
// has no such policy, and the frame it makes inherits none. It runs only this script: it puts the
// text, as the app hands it over, into a sandboxed frame without the app's origin (which can't reach
// the app's storage or this page), tells the app when that page has loaded, and passes on to the app
// what that page says (its guard script's links, forms, storage, swipes and the Escape key). Being of
// the app's origin, it is also kept by the service worker, so that stored pages show offline.
'use strict'
;(function () {
  var shown
  window.addEventListener('message', function (event) {
    var data = event.data
    if (event.source === window.parent && event.origin === location.origin) {
      if (shown || !data || data.kind !== 'lumenka-show-page' || typeof data.html !== 'string') return
      shown = document.createElement('iframe')
      shown.setAttribute('sandbox', String(data.sandbox))
      shown.title = String(data.title || '')
      shown.addEventListener('load', function () {
        window.parent.postMessage({ kind: 'lumenka-page-shown' }, location.origin)
      })
      shown.srcdoc = data.html
      document.body.appendChild(shown)
      return
    }
    if (shown && event.source === shown.contentWindow && event.origin === 'null') {
      window.parent.postMessage({ kind: 'lumenka-page-says', data: data }, location.origin)
    }
  })
  window.parent.postMessage({ kind: 'lumenka-frame-ready' }, location.origin)
})()
