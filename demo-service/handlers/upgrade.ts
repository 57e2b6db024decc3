/*
 * Answers the app's version check, notes upgrade taps and serves a dummy package for download. The
 * version answer's download address is built from the request's origin and APK_PATH, the same path
 * the stream handler listens on. The offer and the failure switch are read from demoSettings on
 * each request, so a changed setting holds from the next one.
 */
import { delay, http, HttpResponse } from 'msw';
import { ok, route } from '../http';
import { demoSettings } from '../settings';
import { store } from '../store';

export const APK_PATH = '/demo/files/quillmere-2.0.0.apk';
/**
 * With CHUNKS at 16 each piece is 16384 bytes. The size must stay divisible by CHUNKS, or the
 * bytes sent would not add up to Content-Length.
 */
const APK_SIZE = 256 * 1024;
const CHUNKS = 16;
/** Chunks sent before a failing download breaks off, so the progress bar moves first. */
const CHUNKS_BEFORE_FAILURE = 4;

function offer(base: string) {
  const mode = demoSettings.upgradeOffer;
  if (mode === 'none') return null;
  return {
    id: mode === 'forced' ? '9002' : '9001',
    versionName: mode === 'forced' ? '2.0.0' : '1.1.0',
    updateMaxVersionName: mode === 'forced' ? '1.0.0' : '',
    description: '1. 全新听书播放器，支持倍速与定时关闭\n2. 训练营学习体验优化\n3. 修复已知问题，提升稳定性',
    download: `${base}${APK_PATH}`,
    ifUpdate: mode === 'forced',
  };
}

export const handlers = [
  route('post', '/cloud/api-member/version/update', ({ request }) => {
    const data = offer(new URL(request.url).origin);
    // Having no offer is still a success, told by the empty id and ifUpdate false.
    return data ? ok(data) : ok({ id: '', versionName: '1.0.0', description: '', ifUpdate: false });
  }),
  route('post', 'cloud/api-member/version/addVersion', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { id?: unknown };
    store.data.upgradeTaps.push(String(body.id ?? ''));
    return ok(true);
  }),
  route('get', '/book_api/book/member-coupon/isFloatWindow', () => ok(demoSettings.newUserOffer)),
  // A dummy package, sent slowly enough that a progress bar visibly moves.
  http.get(`*${APK_PATH}`, () => {
    const chunk = new Uint8Array(APK_SIZE / CHUNKS);
    // Read once per download, so flipping the setting halfway does not affect a running one.
    const fails = demoSettings.upgradeDownloadFails;
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let i = 0; i < CHUNKS; i++) {
          // Sixteen waits of 80 ms stretch a full download to about 1.3 seconds.
          await delay(80);
          // Indexes 0 to 3 have gone out by now: 65536 of 262144 bytes, a quarter.
          if (fails && i === CHUNKS_BEFORE_FAILURE) {
            controller.error(new TypeError('The connection was lost.'));
            return;
          }
          controller.enqueue(chunk);
        }
        controller.close();
      },
    });
    return new HttpResponse(stream, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(APK_SIZE),
      },
    });
  }),
];
