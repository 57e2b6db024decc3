import { ok, refuse, route } from '../http';
import { store } from '../store';

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/** Pictures are full addresses of the demo origin, as the real service sends them. */
const absolute = (request: Request, path: string) => new URL(path, request.url).href;

const withCover = <T extends { thumb: string }>(request: Request, item: T): T => ({
  ...item,
  thumb: absolute(request, item.thumb),
});

/**
 * The content of one hot list other than the weekly top five (the home tab answers that one):
 * books, lecturers or the new books by month; an unknown type has none.
 */
export function sortBookContent(request: Request, type: string): unknown[] {
  const data = store.data;
  if (type === 'teacherRank')
    return data.rankedLecturers.map((l) => ({ ...l, avatar: absolute(request, l.avatar) }));
  if (type === 'newBook')
    return data.newBookMonths.map((m) =>
      m.subList ? { ...m, subList: m.subList.map((b) => withCover(request, b)) } : { ...m },
    );
  return (data.hotListBooks[type] ?? []).map((b) => withCover(request, b));
}

/** The library's books, each once however many categories list it, and those updated this month. */
export function libraryCounts(now = new Date()): { totalNum: number; monthNum: number } {
  const books = new Map(Object.values(store.data.libraryBooks).flatMap((list) => list.map((b) => [b.id, b])));
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000;
  const updated = [...books.values()].filter((b) => b.update_time >= monthStart);
  return { totalNum: books.size, monthNum: updated.length };
}

export const handlers = [
  route('post', '/book_api/bookSort/statistics', () => ok(libraryCounts())),
  route('post', '/book_api/book/index/getCateSub', () =>
    ok(store.data.libraryCategories.map((c) => ({ ...c }))),
  ),
  // A category's books in one answer, whatever page is asked for.
  route('post', '/book_api/book/index/getReadingBooksByCate', async ({ request }) => {
    const id = Number((await bodyOf(request)).cate_id);
    return ok((store.data.libraryBooks[id] ?? []).map((b) => withCover(request, b)));
  }),
  route('post', '/book_api/bookSort/hotSort', () => ok(store.data.hotLists.map((l) => ({ ...l })))),
  route('post', 'book_api/bookSort/daoshiDetail', async ({ request }) => {
    const uid = String((await bodyOf(request)).daoshi_id ?? '');
    const home = Object.hasOwn(store.data.lecturerHomes, uid) ? store.data.lecturerHomes[uid] : undefined;
    if (!home) return refuse('导师不存在');
    // A test may break the record; what is not a list of books goes out as it is.
    const books = Array.isArray(home.books)
      ? (home.books as { thumb: string }[]).map((b) => withCover(request, b))
      : home.books;
    return ok({ ...home, avatar: absolute(request, String(home.avatar)), books });
  }),
];
