import { ok, refuse, route } from '../http';
import type { ShelfEntry } from '../seed/library';
import { callerOf } from '../sessions';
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

/** Runs `answer` for a member; a stale token answers 401, no token asks to log in. */
function asMember(
  request: Request,
  answer: (uid: number) => Response | Promise<Response>,
): Response | Promise<Response> {
  const caller = callerOf(request);
  if (caller.kind === 'unknown') return refuse('登录已失效，请重新登录', '401');
  if (caller.kind === 'anonymous') return refuse('请先登录');
  return answer(caller.uid);
}

/** The host panel's switch for the shelf's answers; it lasts until the store is reset. */
export const libraryControls = {
  get malformedShelf(): boolean {
    return store.data.malformedShelf;
  },
  set malformedShelf(on: boolean) {
    store.data.malformedShelf = on;
  },
};

/** What the catalogues say of a learn id: books and courses with pages first, then the list-only ones. */
interface Described {
  title: string;
  thumb: string;
  description: string;
  lecturer: string;
  /** 0 book, 2 audio course, 3 video course, 5 album. */
  type: number;
  /** Everybody may read it. */
  free: boolean;
}

function describe(id: string): Described | null {
  const course = store.data.courseDetails.find((c) => c.id === id);
  const item = course ?? store.data.learnItems.find((i) => i.id === id);
  if (item) {
    const type = course || item.recordType === '2' ? 2 : 0;
    const { title, thumb, description, lecturer, free } = item;
    return { title, thumb, description, lecturer, type, free };
  }
  const book = store.data.homeBooks.find((b) => String(b.id) === id);
  if (book) return { ...pick(book), lecturer: book.lecturer, type: 0, free: false };
  const audio = store.data.audioCourses.find((c) => c.id === id);
  if (audio) return { ...pick(audio), lecturer: audio.lecturer, type: 2, free: audio.my_price === 0 };
  const video = store.data.videoCourses.find((c) => c.learnId === id);
  if (video) {
    const { title, thumb, detail, lecturer } = video;
    return { title, thumb, description: detail, lecturer, type: 3, free: video.myPrice === '' };
  }
  const album = store.data.albums.find((a) => a.id === id);
  if (album) return { ...pick(album), lecturer: '', type: 5, free: false };
  return null;
}

const pick = ({ title, thumb, description }: { title: string; thumb: string; description: string }) => ({
  title,
  thumb,
  description,
});

/** A shelf entry with exactly the value types the app reads (integers, texts or null). */
function shelfJson(request: Request, entry: ShelfEntry, malformed: boolean) {
  const about = describe(entry.id);
  const type = about?.type === 2 ? 2 : 0;
  return {
    learn_update_time: entry.ifupdate === 1 ? entry.addedAt + 86400 : null,
    learn_id: malformed ? entry.id : Number(entry.id),
    title: about?.title ?? null,
    add_shelf_time: entry.addedAt,
    played_time: entry.playedTime,
    last_look_time: entry.lastLookTime,
    ...(entry.log.length > 0 ? { loginfo: entry.log.map((l) => ({ ...l })) } : {}),
    album_id: entry.albumId,
    thumb: about ? absolute(request, about.thumb) : null,
    ifupdate: entry.ifupdate,
    play_type: type === 2 ? 2 : 1,
    type,
    daoshiName: about?.lecturer ?? null,
    description: about?.description ?? null,
    lecturer: about?.lecturer ?? '',
  };
}

/** Adds a learn id to the shelf, as "/book_api/book/addBookshelf" does. */
export function addToShelf(bookId: unknown): void {
  if (bookId === undefined || bookId === null || bookId === '') return;
  store.data.bookshelf.add(String(bookId));
}

/** Takes "book_id", or every id of "books_id" ("12,34"), off the shelf. */
export function removeFromShelf(body: Body): void {
  const ids = typeof body.books_id === 'string' ? body.books_id.split(',') : [body.book_id];
  for (const id of ids) if (id !== undefined && id !== null) store.data.bookshelf.delete(String(id).trim());
}

const clock = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');

const paidOrders = (orderType: string) =>
  store.data.orders.filter((o) => o.orderType === orderType && o.state === 'paid');

/** Whether a member reads an album: owned from the start, or paid here. */
function ownsAlbum(uid: number, albumId: string): boolean {
  return (
    (store.data.ownedAlbums[uid] ?? []).includes(albumId) ||
    paidOrders('book').some((o) => o.productId === albumId)
  );
}

/**
 * "my_learn" of the online course list: the member's free ("1") or bought ("2") audio courses of
 * the catalogue, with how long each was heard; a course paid here joins the bought ones.
 */
export function myLearnAnswer(request: Request, learnType: unknown): Response | Promise<Response> {
  return asMember(request, (uid) => {
    const mine = store.data.myLearn[uid] ?? { free: {}, bought: {} };
    const heard: Record<string, number> =
      String(learnType) === '2' ? { ...mine.bought } : String(learnType) === '1' ? { ...mine.free } : {};
    if (String(learnType) === '2')
      for (const o of paidOrders('learn')) if (!(o.productId in heard)) heard[o.productId] = 0;
    const list = store.data.audioCourses
      .filter((c) => c.id in heard)
      .map(({ id, my_price, play_num, thumb, title, description, rb_discount_price, sub_title }) => ({
        id,
        my_price,
        play_num,
        thumb: absolute(request, thumb),
        title,
        description,
        rb_discount_price,
        sub_title,
        played_time: clock(heard[id] ?? 0),
      }));
    return ok({ list, hasNextPage: false });
  });
}

/** Type 5 of the home content lists: the albums, page by page, as content items. */
export function albumListAnswer(request: Request, body: Body): Response {
  const pageNo = positive(body.page_no, 1);
  const pageSize = positive(body.page_size, 10);
  const start = (pageNo - 1) * pageSize;
  return ok(
    store.data.albums.slice(start, start + pageSize).map((a) => ({
      id: Number(a.id),
      type: 5,
      title: a.title,
      thumb: absolute(request, a.thumb),
      description: a.description,
      sale_price: a.salePrice,
      play_num: a.buyNum,
      update_time: a.updateTime,
      cur_time: Math.floor(Date.now() / 1000),
      my_promotion_end: 0,
      sub_title: '',
      lecturer: '',
      avatar: '',
    })),
  );
}

/** What a member bought before, then what was paid here: albums and books or courses. */
function purchasesOf(request: Request, uid: number) {
  const seeded = (store.data.purchases[uid] ?? []).map((p) => ({ ...p, thumb: absolute(request, p.thumb) }));
  const seen = new Set(seeded.map((p) => `${String(p.type)}:${String(p.id)}`));
  const paid = [...paidOrders('book'), ...paidOrders('learn')].flatMap((o) => {
    const about = describe(o.productId);
    if (!about) return [];
    const type = o.orderType === 'book' ? '5' : about.type === 2 ? '2' : '0';
    const key = `${type}:${o.productId}`;
    if (seen.has(key)) return [];
    seen.add(key);
    return [
      {
        title: about.title,
        type,
        id: o.productId,
        thumb: absolute(request, about.thumb),
        description: about.description,
        daoshiName: about.lecturer,
      },
    ];
  });
  return [...seeded, ...paid];
}

export const handlers = [
  route('post', '/book_api/book/getBookshelf', ({ request }) =>
    asMember(request, async () => {
      const body = await bodyOf(request);
      const pageNo = positive(body.page_no, 1);
      const pageSize = positive(body.page_size, 10);
      const start = (pageNo - 1) * pageSize;
      const entries = store.data.bookshelf.list();
      const list = entries
        .slice(start, start + pageSize)
        .map((e, i) => shelfJson(request, e, store.data.malformedShelf && start + i === 0));
      return ok({ list, hasNextPage: start + pageSize < entries.length });
    }),
  ),
  // The entry of one learn id, or nothing when it is not on the shelf.
  route('post', '/book_api/book/getBookshelfFirstBook', ({ request }) =>
    asMember(request, async () => {
      const id = String((await bodyOf(request)).learn_id);
      const entry = store.data.bookshelf.list().find((e) => e.id === id);
      return ok(entry ? shelfJson(request, entry, false) : null);
    }),
  ),
  route('get', 'book_api/book/learn-list/myBuyBook', ({ request }) =>
    asMember(request, (uid) => ok(purchasesOf(request, uid))),
  ),
  route('get', 'book_api/book/learn-list/detail/:id', ({ request, params }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return refuse('登录已失效，请重新登录', '401');
    const album = store.data.albums.find((a) => a.id === String(params.id));
    if (!album) return refuse('专辑不存在');
    const readable = caller.kind === 'member' && ownsAlbum(caller.uid, album.id);
    const learns = album.learns.flatMap(({ id, type }, i) => {
      const about = describe(id);
      if (!about) return [];
      // Ids come as numbers and as texts, as the service mixes them; one count is missing.
      return [
        {
          id: i % 2 === 0 ? Number(id) : id,
          title: about.title,
          thumb: absolute(request, about.thumb),
          description: about.description,
          playNum: i === 2 ? '' : String(12345 - i * 2400),
          readable: readable || about.free ? 1 : 0,
          type,
        },
      ];
    });
    return ok({
      learns,
      title: album.title,
      thumb: absolute(request, album.thumb),
      salePrice: album.salePrice,
      buyNum: album.buyNum,
      description: `${album.description}适合想系统学习的你，按自己的节奏从任意一本开始。`,
      readable: readable ? 1 : 0,
    });
  }),
];
