import { http, HttpResponse } from 'msw';
import { controls } from '../controls';
import { ok, route } from '../http';
import { lecturerBooks } from './lecturerForum';
import { WEEK_TOP5_IDS } from '../seed/home';
import { callerOf } from '../sessions';
import { store } from '../store';
import { sortBookContent } from './browse';
import { albumListAnswer } from './library';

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

const BANNER_COLOURS = ['#ff9a4d', '#4da3ff', '#9b6bff', '#ff6f91', '#ff5a2a'];
const BANNER_TEXTS = ['晨读课程上新', '好书推荐', '开通会员', '读书月 超值VIP', '一元听好书'];

/** The home list's books: the seeded 25, or 500 made from them when the panel asks for a long list. */
function listedBooks() {
  const books = store.data.homeBooks;
  if (controls.homeBookCount === books.length) return books;
  return Array.from({ length: controls.homeBookCount }, (_, i) => {
    const book = books[i % books.length]!;
    return i < books.length
      ? book
      : { ...book, id: 2001 + i, title: `${book.title}（${Math.floor(i / books.length) + 1}）` };
  });
}

/** The offers still running come first, the soonest to end first; ended ones last. */
function onOffer(now: number) {
  const offers = store.data.homeBooks.filter((b) => b.my_promotion_end !== 0);
  const running = offers
    .filter((b) => b.my_promotion_end > now)
    .sort((a, b) => a.my_promotion_end - b.my_promotion_end);
  return [...running, ...offers.filter((b) => b.my_promotion_end <= now)];
}

function slice<T>(items: readonly T[], body: Body) {
  const pageSize = positive(body.page_size, 10);
  const start = (positive(body.page_no, 1) - 1) * pageSize;
  return items.slice(start, start + pageSize);
}

/** Type 10: the five most recently updated books. */
const recentBooks = () => [...store.data.homeBooks].sort((a, b) => b.update_time - a.update_time).slice(0, 5);

export const handlers = [
  // Type 0 is the home list page by page (on_sale 1: the limited-free offers), 10 the recent
  // updates, 5 the albums of the library.
  route('post', 'book_api/book/index/getRecentUpdatesBooks', async ({ request }) => {
    const body = await bodyOf(request);
    const withPictures = <T extends { thumb: string }>(b: T) => ({
      ...b,
      thumb: absolute(request, b.thumb),
      ...('avatar' in b && typeof b.avatar === 'string' ? { avatar: absolute(request, b.avatar) } : {}),
    });
    const type = Number(body.type);
    if (type === 5) return albumListAnswer(request, body);
    if (type === 10) return ok(slice(recentBooks(), body).map(withPictures));
    if (type !== 0) return ok([]);
    // The tutor page asks for one lecturer's books.
    if (body.lecturerUid != null) return ok(slice(lecturerBooks(body), body).map(withPictures));
    if (Number(body.on_sale) === 1)
      return ok(slice(onOffer(Math.floor(Date.now() / 1000)), body).map(withPictures));
    const words = typeof body.keywords === 'string' ? body.keywords : '';
    // A keyword finds books by title or description.
    const found = listedBooks().filter((b) => b.title.includes(words) || b.description.includes(words));
    return ok(slice(found, body).map(withPictures));
  }),
  // The week's top five with the member's shelf marks; a guest has none on the shelf.
  route('post', '/book_api/bookSort/sortBook', async ({ request }) => {
    // The library's other hot lists answer from its own data.
    const type = String((await bodyOf(request)).type ?? '');
    if (type !== 'weekTop5') return ok(sortBookContent(request, type));
    const caller = callerOf(request);
    const shelf = caller.kind === 'member' ? store.data.bookshelf : new Set<string>();
    const books = WEEK_TOP5_IDS.flatMap((id) => store.data.homeBooks.filter((b) => String(b.id) === id));
    return ok(
      books.map((b) => ({
        id: b.id,
        title: b.title,
        description: b.description,
        thumb: absolute(request, b.thumb),
        play_num: b.play_num,
        userBookStatus: shelf.has(String(b.id)) ? '1' : '0',
      })),
    );
  }),
  // Where the new-user offer's page was opened from; nothing is kept.
  route('post', 'cloud/api-mall/point/new/people', () => ok(null)),
  // The banner shows as many adverts as the host panel asks for.
  route('post', 'mall_api/shopping/ads/getAdsByType', async ({ request }) => {
    const type = Number((await bodyOf(request)).type);
    let ads = store.data.homeAdverts[type] ?? [];
    if (type === 1) ads = ads.slice(0, controls.bannerAdverts);
    if (type === 7 && !controls.wantBookBanner) ads = [];
    return ok(
      ads.map((a) => ({
        ...a,
        adCode: absolute(request, a.adCode),
        ...(a.adLink ? { adLink: absolute(request, a.adLink) } : {}),
      })),
    );
  }),
  http.get('*/demo/media/banner/:file', ({ params }) => {
    const n = (Number.parseInt(String(params.file), 10) || 1) - 1;
    const body =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 138">` +
      `<rect width="345" height="138" fill="${BANNER_COLOURS[n % BANNER_COLOURS.length]}"/>` +
      `<circle cx="300" cy="24" r="60" fill="#fff" opacity="0.18"/>` +
      `<text x="24" y="80" font-size="28" font-weight="700" fill="#fff">${BANNER_TEXTS[n % BANNER_TEXTS.length]}</text></svg>`;
    return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
