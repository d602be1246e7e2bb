// The frame in which the app's web view shows a page from HTML text (a saved information page, a
// notice, a page of the app's own origin). The app loads this file into a sandboxed frame without its
// origin and hands it the page's text; the page then replaces this one. A page written here keeps
// this document's rules, not the app's Content-Security-Policy (which a frame shown from HTML text
// would inherit, and which lets no page script run): the page's own scripts run, sandboxed as
// before, away from the app's storage and window.
'use strict'
window.addEventListener('message', function show(event) {
  if (event.source !== window.parent || !event.data || event.data.kind !== 'lumenka-show-page') return
  if (typeof event.data.html !== 'string') return
  window.removeEventListener('message', show)
  document.open()
  document.write(event.data.html)
  document.close()
  window.parent.postMessage({ kind: 'lumenka-page-shown' }, '*')
})
window.parent.postMessage({ kind: 'lumenka-frame-ready' }, '*')
