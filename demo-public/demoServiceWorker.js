// The demo service's worker: the mock worker, except for media and the build's own files.
//
// A worker that fetches a media request itself loses its Range header, so the file comes back
// whole and cannot be sought. Audio and video requests are left to the browser (no answer from
// here, and the mock worker below never sees them); the "media unreachable" address gets no
// answer at all, as from a media host that is down.
// The built scripts, sheets and images under /assets/ are never the service's: sent through the
// mock worker, each one waited on the page's main thread to be matched against every handler.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (url.origin === self.location.origin && url.pathname.startsWith('/assets/')) {
    event.stopImmediatePropagation();
    return;
  }
  if (request.destination !== 'audio' && request.destination !== 'video') return;
  event.stopImmediatePropagation();
  if (url.pathname.startsWith('/demo-media/unreachable/')) event.respondWith(Response.error());
});

importScripts('./mockServiceWorker.js');
