// The demo service's worker: the mock worker, except for media.
//
// A worker that fetches a media request itself loses its Range header, so the file comes back
// whole and cannot be sought. Audio and video requests are left to the browser (no answer from
// here, and the mock worker below never sees them); the "media unreachable" address gets no
// answer at all, as from a media host that is down.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.destination !== 'audio' && request.destination !== 'video') return;
  event.stopImmediatePropagation();
  if (new URL(request.url).pathname.startsWith('/demo-media/unreachable/')) event.respondWith(Response.error());
});

importScripts('./mockServiceWorker.js');
