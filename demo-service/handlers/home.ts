import { http, HttpResponse } from 'msw';
import { controls } from '../controls';
import { ok, route } from '../http';
import { store } from '../store';

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** Pictures are full addresses of the demo origin, as the real service sends them. */
const absolute = (request: Request, path: string) => new URL(path, request.url).href;

const BANNER_COLOURS = ['#ff9a4d', '#4da3ff', '#9b6bff', '#ff6f91'];
const BANNER_TEXTS = ['晨读课程上新', '好书推荐', '开通会员', '读书月 超值VIP'];

export const handlers = [
  // Type 0 is the home list, page by page; the other lists come with their pages.
  route('post', 'book_api/book/index/getRecentUpdatesBooks', async ({ request }) => {
    const body = await bodyOf(request);
    if (Number(body.type) !== 0) return ok([]);
    const pageNo = positive(body.page_no, 1);
    const pageSize = positive(body.page_size, 10);
    const words = typeof body.keywords === 'string' ? body.keywords : '';
    const books = store.data.homeBooks.filter((b) => b.title.includes(words));
    const start = (pageNo - 1) * pageSize;
    return ok(
      books.slice(start, start + pageSize).map((b) => ({
        ...b,
        thumb: absolute(request, b.thumb),
        avatar: absolute(request, b.avatar),
      })),
    );
  }),
  // The banner shows as many adverts as the host panel asks for.
  route('post', 'mall_api/shopping/ads/getAdsByType', async ({ request }) => {
    const type = Number((await bodyOf(request)).type);
    let ads = store.data.homeAdverts[type] ?? [];
    if (type === 1) ads = ads.slice(0, controls.bannerAdverts);
    return ok(ads.map((a) => ({ ...a, adCode: absolute(request, a.adCode) })));
  }),
  http.get('*/demo/media/banner/:file', ({ params }) => {
    const n = (Number.parseInt(String(params.file), 10) || 1) - 1;
    const body =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 138">` +
      `<rect width="345" height="138" fill="${BANNER_COLOURS[n % 4]}"/>` +
      `<circle cx="300" cy="24" r="60" fill="#fff" opacity="0.18"/>` +
      `<text x="24" y="80" font-size="28" font-weight="700" fill="#fff">${BANNER_TEXTS[n % 4]}</text></svg>`;
    return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
