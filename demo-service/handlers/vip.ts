/*
 * Serves the member centre: its packages, free books, rights texts, notes and small drawn
 * pictures. It also exports the package side of an order: vipTypeOf turns a product id into a
 * package, vipPriceOf prices that package, and grantVip writes the membership onto the member in
 * the store. Prices are kept in hundredths and divided by 100 only for the list answer. The
 * picture addresses in that answer lead back to the picture handler below.
 */
import { http, HttpResponse } from 'msw';
import { ok, refuse, route } from '../http';
import { demoSettings } from '../settings';
import { store } from '../store';
import type { DemoVipType } from '../seed/vip';
import { VIP_COUPON } from '../seed/vip';
import { itemOf } from './learn';

const origin = (request: Request) => new URL(request.url).origin;

/** A package by the product id of an order, sent as text or number. */
export function vipTypeOf(productId: unknown): DemoVipType | undefined {
  // Numbers become text first so that one pattern judges both forms: 1.5, -1 and "1e3" all fail
  // the digits test, while "007" passes and finds package 7.
  const id = typeof productId === 'number' ? String(productId) : productId;
  if (typeof id !== 'string' || !/^\d{1,9}$/.test(id)) return undefined;
  return store.data.vipTypes.find((t) => t.id === Number(id));
}

/** What a package's order costs and the coupon's part, in hundredths. */
export function vipPriceOf(type: DemoVipType): { product: number; coupon: number } {
  // The coupon belongs to a single product and counts only while the store holds it. The cap below
  // keeps it from exceeding the price: against a price of 500, a coupon of 800 would count as 500.
  const coupon = type.id === VIP_COUPON.productId && store.data.coupon ? VIP_COUPON.amount : 0;
  return { product: type.price, coupon: Math.min(coupon, type.price) };
}

/** A paid package: the member is a VIP (or SVIP) from now, or for longer; a permanent one stays so. */
export function grantVip(uid: number | undefined, type: DemoVipType): void {
  // A uid that no member has changes nothing.
  const member = store.data.members.find((m) => m.uid === uid);
  if (!member) return;
  const now = Math.floor(Date.now() / 1000);
  member.hasVip = true;
  // The level only rises: an SVIP who buys a lower package keeps the higher level.
  member.level = Math.max(Number(member.level) || 0, type.level);
  // Days are added to whichever is later, now or the current deadline, so a renewal extends a
  // running membership and an expired one starts afresh. A 30-day package adds 2592000 seconds.
  // The value -1 marks a permanent membership and must be skipped, since Math.max would replace it
  // with an ordinary date.
  if (member.deadline !== -1) member.deadline = Math.max(now, member.deadline) + type.days * 86400;
  member.level_time = now;
}

/** The member centre's answer, with the controls of the host panel. */
function vipTypeList(request: Request) {
  const answer = demoSettings.vipListAnswer;
  if (answer === 'refused') return refuse('会员活动已结束');
  const base = origin(request);
  // Each right a package names must exist in vipRights; an unknown id would throw here and fail
  // the whole list.
  const rightOf = (id: number) => {
    const right = store.data.vipRights.find((r) => r.id === id)!;
    return {
      right_id: right.id,
      rights_title: right.title,
      rights_content: right.content,
      icon_url: `${base}/demo/media/vip/right${right.id}.svg`,
    };
  };
  // The noPackages answer empties only this list; the books and the teacher are still sent.
  const vipList =
    answer === 'noPackages'
      ? []
      : store.data.vipTypes.map((t) => ({
          id: t.id,
          title: t.title,
          content: t.content,
          prices: (t.price / 100).toFixed(2),
          all_prices: (t.price / 100).toFixed(2),
          pay_price: t.price / 100,
          is_show_buy1_get1: t.buy1get1,
          subList: t.rights.map(rightOf),
        }));
  // Ids for which itemOf finds nothing are dropped by returning an empty array, so the list can be
  // shorter than vipFreeBooks.
  const bookList = store.data.vipFreeBooks.flatMap((id) => {
    const item = itemOf(id);
    if (!item) return [];
    return [
      {
        id: Number(item.id),
        title: item.title,
        description: item.description,
        daoshiName: item.lecturer,
        thumb: item.thumb,
        marketPrice: item.salePrice,
        salePrice: item.salePrice,
        vipPrice: 0,
        playNum: 0,
        type: 0,
        readable: false,
      },
    ];
  });
  const teacher = store.data.servicePersonnel;
  return ok({
    vipList,
    bookList,
    servicePersonnel: {
      nickname: teacher.nickname,
      avatar: `${base}/demo/media/vip/${teacher.avatarFile}`,
      wechatQRCode: `${base}/demo/media/vip/${teacher.qrFile}`,
    },
  });
}

/** Small pictures of the member centre: the rights' icons, the teacher and the WeChat QR code. */
function picture(file: string): Response {
  const right = /^right(\d+)\.svg$/.exec(file);
  let body: string;
  if (right) {
    // Spreads the icon colours by id: right 7 gives 371, which wraps to hue 11.
    const hue = (Number(right[1]) * 53) % 360;
    body =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">' +
      `<circle cx="40" cy="40" r="36" fill="hsl(${hue} 55% 60%)"/>` +
      `<text x="40" y="50" font-size="30" text-anchor="middle" fill="#fff">${right[1]}</text></svg>`;
  } else if (file === 'teacher.svg') {
    body =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#4C8BF5"/>' +
      '<text x="40" y="52" font-size="32" text-anchor="middle" fill="#fff">林</text></svg>';
  } else if (file === 'qr.svg') {
    // A pattern that looks like a code; nothing reads it.
    const cells = Array.from({ length: 64 }, (_, i) =>
      (i * 37) % 5 < 2
        ? `<rect x="${(i % 8) * 10}" y="${Math.floor(i / 8) * 10}" width="10" height="10"/>`
        : '',
    ).join('');
    // The cells fill an 8 by 8 grid of 10-unit squares. Cell 0 is drawn (remainder 0), cell 1 is
    // not (remainder 2), cell 3 is (111 leaves 1).
    body = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#fff"/><g fill="#222">${cells}</g></svg>`;
  } else {
    return new HttpResponse(null, { status: 404 });
  }
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });
}

export const handlers = [
  route('post', '/book_api/book/vip/getVipTypeListNew', ({ request }) => vipTypeList(request)),
  route('get', '/book_api/book/vip/getVipRights/:id', ({ params }) => {
    // The path parameter is text, so both sides are compared as text.
    const right = store.data.vipRights.find((r) => String(r.id) === String(params.id));
    if (!right) return refuse('权益不存在');
    // A right without a text is a success with no content field, unlike an unknown right, which is
    // refused.
    return ok(right.html === null ? {} : { content: right.html });
  }),
  route('post', '/book_api/book/code/getCodeByType', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { type?: unknown };
    // Other types get an empty list, as does a body that is not JSON, because it is read as an
    // empty object.
    if (body.type !== 'opening_instructions') return ok([]);
    // Ids are list positions starting at 1, so reordering the notes renumbers them.
    return ok(store.data.vipNotes.map((name, i) => ({ id: i + 1, type: body.type, name })));
  }),
  http.get('*/demo/media/vip/:file', ({ params }) => picture(String(params.file))),
  // The object storage's buy-one-get-one badge, drawn here.
  http.get(
    '*/demo/oss/app/pay1get1.png',
    () =>
      new HttpResponse(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 17"><rect width="60" height="17" rx="8" fill="#F53F3F"/>' +
          '<text x="30" y="12.5" font-size="11" text-anchor="middle" fill="#fff">买一赠一</text></svg>',
        { headers: { 'Content-Type': 'image/svg+xml' } },
      ),
  ),
];
