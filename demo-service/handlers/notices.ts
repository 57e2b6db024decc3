/*
 * Serves the notice list page by page and the text of a single notice. Opening a notice records
 * its id for that member, and the list reads those records to mark entries as read. A control can
 * empty the list or spoil its last entry, to try out how the app copes.
 */
import { controls } from '../controls';
import { ok, refuse, route } from '../http';
import type { DemoNotice } from '../seed/notices';
import { callerOf } from '../sessions';
import { store } from '../store';

const UNAUTHORIZED = () => refuse('登录已失效，请重新登录', '401');

type Body = Record<string, unknown>;
/**
 * A body that is broken JSON, null, an array or a bare value becomes an empty object, so handlers
 * can read its keys without checks.
 */
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/**
 * "3" gives 3; 0, -1, 1.5 and "abc" give the fallback.
 */
const count = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Creates the member's list on first use and returns the stored array itself, so what `readNotice`
 * pushes is kept.
 */
function readsOf(uid: number): string[] {
  return (store.data.noticeReads[uid] ??= []);
}

/** The list entry of a notice as the member sees it, pictures as full addresses. */
function listEntry(n: DemoNotice, uid: number, origin: string) {
  // A notice counts as read when the seed says so or when this member has opened it.
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    description: n.description,
    author: n.author,
    thumb: origin + n.thumb,
    add_time: n.add_time,
    if_read: n.read || readsOf(uid).includes(n.id) ? 1 : 0,
  };
}

/** Runs `answer` for a member; a stale token answers 401, no token asks to log in. */
function asMember(request: Request, answer: (uid: number) => Response | Promise<Response>) {
  const caller = callerOf(request);
  if (caller.kind === 'unknown') return UNAUTHORIZED();
  if (caller.kind === 'anonymous') return refuse('请先登录');
  return answer(caller.uid);
}

export const handlers = [
  route('post', 'book_api/book/notice/getNoticelist', ({ request }) =>
    asMember(request, async (uid) => {
      const body = await bodyOf(request);
      const type = textOf(body.type);
      const pageNo = count(body.page_no, 1);
      const pageSize = count(body.page_size, 10);
      const origin = new URL(request.url).origin;
      const mode = controls.noticesAnswer;
      const all = mode === 'none' ? [] : store.data.notices.filter((n) => type === '' || n.type === type);
      // Page 2 of size 10 starts at 10 and ends before 20. With 20 matches there is no next page,
      // with 21 there is.
      const start = (pageNo - 1) * pageSize;
      const list: Record<string, unknown>[] = all
        .slice(start, start + pageSize)
        .map((n) => listEntry(n, uid, origin));
      // A title that is not a text: the app must refuse the whole page.
      if (mode === 'malformed' && list.length > 0)
        list[list.length - 1] = { ...list[list.length - 1], title: 404 };
      return ok({ list, hasNextPage: start + pageSize < all.length });
    }),
  ),
  route('post', 'book_api/book/notice/readNotice', ({ request }) =>
    asMember(request, async (uid) => {
      const id = textOf((await bodyOf(request)).id);
      const notice = store.data.notices.find((n) => n.id === id);
      if (!notice) return refuse('消息不存在');
      const reads = readsOf(uid);
      // Opening a notice again must not add its id twice.
      if (!reads.includes(id)) reads.push(id);
      const origin = new URL(request.url).origin;
      // The stored HTML has paths from the root; they get the request's origin so that they also
      // resolve outside a page of this host.
      return ok({
        title: notice.title,
        content: notice.content
          .replaceAll('src="/demo/', `src="${origin}/demo/`)
          .replaceAll('href="/h5/', `href="${origin}/h5/`),
      });
    }),
  ),
];
