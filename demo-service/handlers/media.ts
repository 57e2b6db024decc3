import { bypass, http, HttpResponse } from 'msw';
import { controls } from '../controls';
import { requestLog } from '../requestLog';
import { DEMO_MEDIA_DIR } from '../seed/learn';

/** Small slices, so that "media unreachable" breaks a file off soon after it is switched on. */
const SLICE = 4096;

/**
 * The file as the media host sends it (its length and its ranges), handed on slice by slice as
 * the reader asks, and broken off once the media become unreachable.
 */
function breakable(body: ReadableStream<Uint8Array>): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let pending: Uint8Array | null = null;
  return new ReadableStream<Uint8Array>(
    {
      async pull(out) {
        if (controls.mediaUnreachable) {
          void reader.cancel();
          out.error(new TypeError('The media host went away'));
          return;
        }
        if (!pending || pending.length === 0) {
          const next = await reader.read();
          if (next.done) {
            out.close();
            return;
          }
          pending = next.value;
        }
        out.enqueue(pending.subarray(0, SLICE));
        pending = pending.subarray(SLICE);
      },
      cancel: (reason) => reader.cancel(reason),
    },
    { highWaterMark: 0 },
  );
}

// Media elements never get here: the service's worker leaves their requests to the browser. What
// comes is the page fetching a file itself, as the web host's downloader does.
export const handlers = [
  http.get(`*${DEMO_MEDIA_DIR}/*`, async ({ request }) => {
    await requestLog.note(request);
    if (controls.mediaUnreachable || new URL(request.url).pathname.includes('/unreachable/'))
      return HttpResponse.error();
    let upstream: Response;
    try {
      upstream = await fetch(bypass(request));
    } catch {
      return HttpResponse.error();
    }
    if (!upstream.body) return upstream;
    return new Response(breakable(upstream.body), {
      status: upstream.status,
      statusText: upstream.statusText,
      headers: upstream.headers,
    });
  }),
];
