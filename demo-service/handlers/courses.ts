import { http, HttpResponse } from 'msw';
import { ok, refuse, route } from '../http';
import { lecturerCourses } from './lecturerForum';
import type { PlayRecord } from '../seed/learn';
import { store } from '../store';
import { myLearnAnswer } from './library';

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/** Pictures are full addresses of the demo origin, as the real service sends them. */
const absolute = (request: Request, path: string) => new URL(path, request.url).href;

const positive = (v: string | null, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The host panel's switch for the SVIP zone entry; it lasts until the store is reset. */
export const courseControls = {
  get svipEntryShown(): boolean {
    return store.data.svipEntryShown;
  },
  set svipEntryShown(on: boolean) {
    store.data.svipEntryShown = on;
  },
};

function audioRow(request: Request, course: (typeof store.data.audioCourses)[number]) {
  const { daoshi_id: _lecturer, learn_type: _type, ...row } = course;
  return { ...row, thumb: absolute(request, row.thumb) };
}

function videoRow(request: Request, course: (typeof store.data.videoCourses)[number]) {
  const { learnId, myPrice, playNum, title, detail, rb_discount_price, thumb } = course;
  return { learnId, myPrice, playNum, title, detail, rb_discount_price, thumb: absolute(request, thumb) };
}

/**
 * The member's last audio course: the newest play record in one, as the course and chapter tell it;
 * {} without any. The price tells the card's mark.
 */
export function lastCourseRecord(uid: number | null, request: Request): Record<string, unknown> {
  let latest: PlayRecord | undefined;
  for (const r of store.data.playRecords)
    if (
      r.uid === uid &&
      (!latest || r.seq > latest.seq) &&
      store.data.courseDetails.some((c) => c.id === r.learnId)
    )
      latest = r;
  const course = latest && store.data.courseDetails.find((c) => c.id === latest.learnId);
  if (!latest || !course) return {};
  return {
    learn_id: course.id,
    title: course.title,
    album_id: String(latest.albumId),
    album_title: course.chapters.find((c) => c.id === latest.albumId)?.title ?? '',
    type: '2',
    thumb: absolute(request, course.thumb),
    description: course.description,
    lecturer: course.lecturer,
    play_type: latest.playType,
    played_time: latest.playedTime,
    my_price: course.myPrice,
  };
}

export const handlers = [
  // A lecturer's portrait: a square of colour with the name's first character, wide enough for a page header.
  http.get('*/demo/media/lecturer/:file', ({ params }) => {
    const id = Number.parseInt(String(params.file), 10) || 0;
    const name = store.data.videoLecturers.find((l) => Number(l.id) === id)?.name ?? '师';
    const body =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">` +
      `<rect width="300" height="300" fill="hsl(${(id * 53) % 360} 55% 55%)"/>` +
      `<circle cx="150" cy="130" r="70" fill="#fff" opacity="0.25"/>` +
      `<text x="150" y="155" font-size="72" text-anchor="middle" fill="#fff">${[...name][0] ?? ''}</text></svg>`;
    return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  // The online audio courses, narrowed by lecturer ("daoshi_id", empty for all) and kind.
  route('post', 'book_api/book/online/getRecentUpdatesBooks', async ({ request }) => {
    const body = await bodyOf(request);
    // "my_learn" is the member's own courses; other lists by "type" this catalogue does not answer.
    if (body.type === 'my_learn') return myLearnAnswer(request, body.learn_type);
    // The tutor page asks for every course of one lecturer.
    if (body.lecturerUid != null)
      return ok({ list: lecturerCourses(request, body.lecturerUid), hasNextPage: false });
    if (body.type != null) return ok({ list: [], hasNextPage: false });
    let courses = store.data.audioCourses;
    const lecturer = body.daoshi_id == null ? '' : String(body.daoshi_id);
    if (lecturer !== '') courses = courses.filter((c) => c.daoshi_id === lecturer);
    if (body.learn_type != null) courses = courses.filter((c) => c.learn_type === String(body.learn_type));
    return ok({ list: courses.map((c) => audioRow(request, c)), hasNextPage: false });
  }),
  route('post', 'book_api/book/online/onlineJiangshi', () =>
    ok(store.data.onlineLecturers.map((l) => ({ ...l }))),
  ),
  route('get', 'book_api/learn/videoClassList', ({ request }) =>
    ok(store.data.videoCourses.filter((c) => c.listed).map((c) => videoRow(request, c))),
  ),
  route('get', 'book_api/daoshi/videoClassDaoshiList', ({ request }) =>
    ok(
      store.data.videoLecturers.map(({ id, name, avatar }) => ({
        id,
        name,
        avatar: absolute(request, avatar),
      })),
    ),
  ),
  route('get', 'cloud/api-member/memu/svip/show', () => ok({ show: store.data.svipEntryShown ? 1 : 0 })),
  route('get', 'book_api/svipZone/list', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const current = positive(query.get('current'), 1);
    const size = positive(query.get('size'), 10);
    const courses = store.data.videoCourses.filter((c) => c.svipZone);
    const start = (current - 1) * size;
    const list = courses.slice(start, start + size).map((c) => ({
      learnId: c.learnId,
      title: c.title,
      thumb: absolute(request, c.thumb),
      description: c.detail,
      playNum: c.playNum,
      lecturer: c.lecturer,
    }));
    return ok({ list, hasNextPage: start + size < courses.length });
  }),
  // A video lecturer's page; the online lecturers have none; anyone else is unknown.
  route('get', 'book_api/daoshi/daoshiDetail/:id', ({ request, params }) => {
    const id = String(params.id);
    const lecturer = store.data.videoLecturers.find((l) => l.id === id);
    if (!lecturer) {
      return store.data.onlineLecturers.some((l) => l.uid === id) ? ok(null) : refuse('讲师不存在');
    }
    const learns = store.data.videoCourses
      .filter((c) => c.daoshiId === id)
      .map((c) => ({
        title: c.title,
        myPrice: c.myPrice,
        learnId: c.learnId,
        playNum: c.playNum,
        detail: c.detail,
        thumb: absolute(request, c.thumb),
      }));
    const { name, intro, learnNum, likeNum, collectNum, avatar } = lecturer;
    return ok({
      learns,
      avatar: absolute(request, avatar),
      name,
      intro,
      description: intro,
      collectNum,
      learnNum,
      likeNum,
    });
  }),
];
