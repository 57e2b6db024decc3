/*
 * Lists the partner zone for a member, page by page. Each entry stores only what is its own, such
 * as its shelf time, and takes title, picture and texts from the book or audio course it points
 * to.
 */
import { takeLaterPageFault } from '../controls';
import { ok, route } from '../http';
import { store } from '../store';
import { asMember } from './shared';

export const PARTNER_ZONE_LIST = 'book_api/partnerZone/list';

/**
 * A missing parameter is null, which `Number` turns into 0, so it gets the fallback like any other
 * unusable value.
 */
const positive = (v: string | null, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const handlers = [
  // Type 6 lists what partner agents get; without a type, what their companions get.
  route('get', `/${PARTNER_ZONE_LIST}`, ({ request }) =>
    asMember(request, async () => {
      const query = new URL(request.url).searchParams;
      const current = positive(query.get('current'), 1);
      // Asked before the list is built, with the page number, so a set fault replaces the whole
      // answer.
      const fault = await takeLaterPageFault(PARTNER_ZONE_LIST, current);
      if (fault) return fault;
      const size = positive(query.get('size'), 10);
      const agents = query.get('type') === '6';
      const items = store.data.partnerZone
        .filter((p) => p.agentsOnly === agents)
        .map((p) => {
          // Play type 1 looks among the books and 2 among the audio courses, whose ids are texts.
          // When neither is found, the texts stay empty and a default cover is used.
          const book = p.playType === 1 ? store.data.homeBooks.find((b) => b.id === p.learnId) : undefined;
          const course =
            p.playType === 2 ? store.data.audioCourses.find((c) => c.id === String(p.learnId)) : undefined;
          const item: Record<string, unknown> = {
            learnId: p.learnId,
            title: book?.title ?? course?.title ?? '',
            thumb: new URL(book?.thumb ?? course?.thumb ?? '/demo/media/cover/1.svg', request.url).href,
            description: book?.description ?? course?.description ?? '',
            lecturer: book?.lecturer ?? course?.lecturer ?? '',
            shelfTime: p.shelfTime,
            playType: p.playType,
          };
          if (p.playNum !== null) item.playNum = p.playNum;
          return item;
        });
      // Page 2 of size 10 takes entries 10 to 19; past the end the list is empty.
      return ok({ list: items.slice((current - 1) * size, current * size) });
    }),
  ),
];
