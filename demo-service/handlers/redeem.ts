/*
 * Lists a member's redeem codes and coupons, and draws the QR picture of a code. Both lists take
 * the same steps: check the caller, let a prepared fault answer instead, filter, then cut the
 * page. Expiry is not stored as a date: expiryOf counts it from the current day, and the expired
 * test, the filter and the listed rows all build on it. They must share one `now`, or a row could
 * contradict the filter that let it in.
 */
import { http, HttpResponse } from 'msw';
import QRCode from 'qrcode';
import { takeLaterPageFault } from '../controls';
import { ok, refuse, route } from '../http';
import { callerOf } from '../sessions';
import { store } from '../store';
import type { DemoRedeemCode } from '../seed/redeem';

const UNAUTHORIZED = () => refuse('登录已失效，请重新登录', '401');
const CODE_LIST = 'cloud/api-mall/redemption/list';
const COUPON_PAGE = 'cloud/api-mall/coupon/page';
const DAY = 86_400;

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  // A body that is not JSON, or is JSON but an array or a plain value, becomes an empty object, so
  // handlers can read fields without further checks.
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};
const num = (v: unknown, fallback: number) => {
  // The empty string is kept out because Number('') is 0, which would pass for a real value. Null
  // and booleans also take the fallback.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

function page<T>(items: T[], pageNo: number, pageSize: number) {
  // A page number below 1 counts as 1. With 25 items and size 10, page 2 ends at 20 and has a next
  // page; page 3 ends at 30 and has none.
  const start = (Math.max(1, pageNo) - 1) * pageSize;
  return { list: items.slice(start, start + pageSize), hasNextPage: start + pageSize < items.length };
}

const two = (n: number) => String(n).padStart(2, '0');
/** Seconds since 1970 as the service writes them: "yyyy-MM-dd HH:mm". */
function timeText(seconds: number): string {
  // The parts are read in the local time zone, the same one expiryOf uses for the end of the day.
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The last second of the code's last day, counted from today; none for a code that never runs out. */
export function expiryOf(code: DemoRedeemCode, now = Date.now()): number | null {
  // Only undefined means no end; 0 is a real value and means the end of today.
  if (code.expiresInDays === undefined) return null;
  const today = new Date(now);
  // With 2 days the result is 23:59:59 today plus 172800 seconds.
  today.setHours(23, 59, 59, 0);
  return Math.floor(today.getTime() / 1000) + code.expiresInDays * DAY;
}

export const redeemCodeExpired = (code: DemoRedeemCode, now = Date.now()) => {
  const expiry = expiryOf(code, now);
  // Expiry is in seconds and `now` in milliseconds, hence the factor. A code of 0 days lasts until
  // tonight, while one of -1 days ended last night. A code without expiry is not expired.
  return expiry !== null && expiry * 1000 < now;
};

function listed(code: DemoRedeemCode, now: number) {
  const expiry = expiryOf(code, now);
  const status = code.used ? 1 : 0;
  return {
    codeName: code.codeName,
    codeType: String(code.codeType ?? ''),
    codeTypeName: store.data.redeemCodeTypes.find((t) => t.codeType === code.codeType)?.typeName ?? '',
    codeNo: code.codeNo,
    expireTime: expiry === null ? '' : String(expiry),
    expireTimeStr: expiry === null ? '永久有效' : timeText(expiry),
    hasExpired: redeemCodeExpired(code, now),
    status,
    statusName: status === 1 ? '已激活' : '未激活',
    receivingUid: code.receivingUid === undefined ? '' : String(code.receivingUid),
    receivingName: code.receivingName ?? '',
    receivingTime: code.receivingTime === undefined ? '' : String(code.receivingTime),
    receivingTimeStr: code.receivingTime === undefined ? '' : timeText(code.receivingTime),
  };
}

/** "expireInDay": 999 the codes that ran out, else the codes still valid that run out within so many days. */
function withinExpiry(code: DemoRedeemCode, days: number, now: number): boolean {
  const expiry = expiryOf(code, now);
  // 999 is tested first, so it is not taken as a number of days.
  if (days === 999) return redeemCodeExpired(code, now);
  // The span runs from this moment, not from the end of the day: at noon with 7 days, a code of 6
  // days passes and one of 7 does not, as it ends at 23:59:59. Codes without expiry are left out.
  return expiry !== null && !redeemCodeExpired(code, now) && expiry * 1000 <= now + days * DAY * 1000;
}

/** A QR picture of a text as PNG bytes, drawn with a quiet zone of four modules. */
async function qrPng(text: string): Promise<Uint8Array> {
  const url = await QRCode.toDataURL(text, { margin: 4, scale: 8, errorCorrectionLevel: 'M' });
  // The data URL holds base64 after its first comma; decoding gives one character per byte, which
  // the next step turns into numbers.
  const bytes = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(bytes, (c) => c.charCodeAt(0));
}

export const handlers = [
  route('get', '/cloud/api-mall/redemption/types', ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    return ok(store.data.redeemCodeTypes.map((t) => ({ ...t })));
  }),
  route('post', `/${CODE_LIST}`, async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    if (caller.kind === 'anonymous') return refuse('请先登录');
    const body = await bodyOf(request);
    const pageNo = num(body.pageNo, 1);
    // Asked before the data is read, so a fault replaces the whole answer for this page.
    const fault = await takeLaterPageFault(CODE_LIST, pageNo);
    if (fault) return fault;
    const now = Date.now();
    let codes = Object.values(store.data.redemptionCodes).filter((c) => c.ownerUid === caller.uid);
    // Null and absent both mean no filter. An unreadable type becomes NaN, which equals nothing,
    // so the list comes back empty rather than unfiltered.
    if (body.codeType != null) codes = codes.filter((c) => c.codeType === num(body.codeType, NaN));
    if (body.expireInDay != null) codes = codes.filter((c) => withinExpiry(c, num(body.expireInDay, 0), now));
    // Compared as text, so 0 and "0" both select the unused codes.
    if (body.status != null) codes = codes.filter((c) => String(c.used ? 1 : 0) === String(body.status));
    return ok(
      page(
        codes.map((c) => listed(c, now)),
        pageNo,
        num(body.pageSize, 10),
      ),
    );
  }),
  route('post', `/${COUPON_PAGE}`, async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    if (caller.kind === 'anonymous') return refuse('请先登录');
    const body = await bodyOf(request);
    const pageNo = num(body.pageNo, 1);
    const fault = await takeLaterPageFault(COUPON_PAGE, pageNo);
    if (fault) return fault;
    // A member without a coupon entry gets an empty list, not a refusal.
    let coupons = store.data.memberCoupons[caller.uid] ?? [];
    if (body.status != null) coupons = coupons.filter((c) => c.couponStatus === num(body.status, NaN));
    return ok(
      page(
        coupons.map((c) => ({ ...c })),
        pageNo,
        num(body.pageSize, 10),
      ),
    );
  }),
  // The picture of a scanned code, for choosing it from the album.
  http.get('*/demo/media/qr/:file', async ({ params }) => {
    // The name must be 1 to 200 characters followed by ".png"; anything else is answered with 404.
    const match = /^(.{1,200})\.png$/.exec(String(params.file));
    if (!match) return new HttpResponse(null, { status: 404 });
    let text: string;
    try {
      // Throws on a broken percent sequence such as "%E0%A4", which then also ends in 404.
      text = decodeURIComponent(match[1]!);
    } catch {
      return new HttpResponse(null, { status: 404 });
    }
    const png = await qrPng(text);
    return new HttpResponse(png, { headers: { 'Content-Type': 'image/png' } });
  }),
];
