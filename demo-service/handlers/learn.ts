import { http, HttpResponse } from 'msw';
import { controls } from '../controls';
import { ok, refuse, route } from '../http';
import { DAILY_LISTEN_ID } from '../seed/home';
import { DEMO_MEDIA_DIR, type DemoChapter, type PlayRecord } from '../seed/learn';
import { callerOf, type Caller } from '../sessions';
import { store } from '../store';
import { commentCount } from './comments';
import { logChapterPlay } from '../playLog';

const UNAUTHORIZED = () => refuse('登录已失效，请重新登录', '401');

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/** A body value as the text the service compares; absent (or null) stays null. */
const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

type Item = (typeof store.data.learnItems)[number];

/** The learn items and the audio course details: they answer the same endpoints. */
const allItems = (): Item[] => [
  ...store.data.learnItems,
  ...store.data.courseDetails,
  ...store.data.videoCourseDetails,
];

/** The course-only facts of an item, when it is an audio course detail. */
const courseOf = (item: Item) =>
  store.data.courseDetails.find((c) => c.id === item.id) ??
  store.data.videoCourseDetails.find((c) => c.id === item.id);

/** A video course's own like count, before the member's like. */
const likeBaseOf = (item: Item) =>
  store.data.videoCourseDetails.find((c) => c.id === item.id)?.likeNum ?? 86 + Number(item.id.slice(-1)) * 11;

/** A book or course by its learn id, whichever list holds it. */
export const itemOf = (learnId: unknown): Item | undefined =>
  allItems().find((i) => i.id === textOf(learnId));

function chapterOf(albumId: unknown): { item: Item; chapter: DemoChapter } | null {
  const id = Number(textOf(albumId));
  for (const item of allItems()) {
    const chapter = item.chapters.find((c) => c.id === id);
    if (chapter) return { item, chapter };
  }
  return null;
}

/** A chapter by one of its media ids: "a…" for its audio, "v…" for its video. */
function chapterByMedia(mediaId: string, video: boolean): DemoChapter | null {
  for (const item of allItems()) {
    const chapter = item.chapters.find((c) => (video ? c.videoid : c.audioid) === mediaId);
    if (chapter) return chapter;
  }
  return null;
}

/** The absolute URL of a chapter's file; with "media unreachable" on, one where nothing answers. */
function mediaUrl(request: Request, chapter: DemoChapter, video: boolean): string {
  const dir = controls.mediaUnreachable ? `${DEMO_MEDIA_DIR}/unreachable` : DEMO_MEDIA_DIR;
  return `${new URL(request.url).origin}${dir}/${video ? chapter.videoFile : chapter.audioFile}`;
}

const memberUid = (caller: Caller) => (caller.kind === 'member' ? caller.uid : null);

/** The newest record of a member in an item, of one play type or of any. */
function latestRecord(uid: number, learnId: string, playType?: string): PlayRecord | null {
  let latest: PlayRecord | null = null;
  for (const r of store.data.playRecords)
    if (r.uid === uid && r.learnId === learnId && (playType === undefined || r.playType === playType))
      if (!latest || r.seq > latest.seq) latest = r;
  return latest;
}

function purchased(uid: number | null, learnId: string): boolean {
  return uid !== null && store.data.orders.some((o) => o.productId === learnId && o.state === 'paid');
}

/** How many have learnt an item: "原则" 1200, and more for each later item. */
const playsOf = (learnId: string) => 1200 + (Number(learnId.slice(-1)) - 1) * 317;

/** A member whose VIP membership runs now reads every item. */
function hasVip(caller: Caller): boolean {
  return caller.kind === 'member' && caller.member.hasVip && caller.member.deadline * 1000 > Date.now();
}

/** A chapter's comments (not replies) as its comment list holds them, sent ones included. */
const chapterCommentCount = (chapter: DemoChapter) =>
  store.data.comments.filter((c) => c.albumId === chapter.id && c.pid === 0).length;

/** The learn detail as both detail endpoints send it, with the caller's own facts filled in. */
function detailOf(item: Item, caller: Caller) {
  const uid = memberUid(caller);
  const bought = purchased(uid, item.id);
  const lastAlbum = uid === null ? null : latestRecord(uid, item.id);
  const course = courseOf(item);
  return {
    comment_num: commentCount(item.id),
    like_num: likeBaseOf(item) + (store.data.learnLikes.has(item.id) ? 1 : 0),
    if_love: uid !== null && store.data.learnLikes.has(item.id) ? 1 : 0,
    // Courses are sold on their own: membership does not open them.
    readable: item.free || bought || (!course && hasVip(caller)) ? 1 : 0,
    sale_price: item.salePrice,
    album_list: item.chapters.map((c) => ({
      duration: c.duration,
      duration_sec: c.seconds,
      comment_num: chapterCommentCount(c),
      is_free: c.is_free,
      videoid: c.videoid,
      audioid: c.audioid,
      sortorder: c.sortorder,
      id: c.id,
      play_num: c.play_num,
      title: c.title,
      add_time: c.add_time,
      played_time: uid === null ? 0 : (latestOfChapter(uid, c.id)?.playedTime ?? 0),
      thumb: c.thumb,
    })),
    thumb: item.thumb,
    description: item.description,
    lecturer: item.lecturer,
    title: item.title,
    svip_discount: item.svipDiscount,
    content: `<p>${item.description}</p><p>由${item.lecturer}老师带你读懂《${item.title}》，共${item.chapters.length}讲。</p>`,
    daoshi_id: item.daoshiId,
    album_page: item.pages.map((p) => ({ ...p })),
    background_color: course ? course.backgroundColor : '#F4F4F4',
    my_price: item.myPrice,
    id: Number(item.id),
    play_num: course ? course.playNum : playsOf(item.id),
    introduction: course ? course.introduction : `${item.lecturer}老师解读《${item.title}》。`,
    lastAlbumId: lastAlbum?.albumId ?? course?.lastAlbumId ?? 0,
    if_addCase: uid !== null && store.data.bookshelf.has(item.id) ? 1 : 0,
    dailyFlag: item.dailyFlag,
    cat_name: item.catName,
    recommendBooks: item.related.flatMap((id) => {
      const book = itemOf(id);
      if (!book) return [];
      return [
        {
          thumb: book.thumb,
          description: book.description,
          sj_time: '2024-06-18',
          id: Number(book.id),
          play_num: playsOf(book.id),
          title: book.title,
        },
      ];
    }),
    isPurchase: bought ? 1 : 0,
    shareGet: 0,
    goods: item.goods.map((g) => ({ ...g })),
    detail: [],
  };
}

function latestOfChapter(uid: number, albumId: number): PlayRecord | null {
  let latest: PlayRecord | null = null;
  for (const r of store.data.playRecords)
    if (r.uid === uid && r.albumId === albumId && (!latest || r.seq > latest.seq)) latest = r;
  return latest;
}

/** Writes a member's record of one chapter and play type, and makes it the last record. */
function report(uid: number, learnId: string, albumId: number, playType: string, playedTime: number): void {
  const records = store.data.playRecords;
  const seq = records.reduce((max, r) => Math.max(max, r.seq), 0) + 1;
  const existing = records.find(
    (r) => r.uid === uid && r.learnId === learnId && r.albumId === albumId && r.playType === playType,
  );
  if (existing) Object.assign(existing, { playedTime, seq });
  else records.push({ uid, learnId, albumId, playType, playedTime, seq });
  const item = itemOf(learnId);
  if (!item) return;
  const chapter = item.chapters.find((c) => c.id === albumId);
  store.data.lastRecords[uid] = {
    learn_id: item.id,
    title: item.title,
    album_id: String(albumId),
    album_title: chapter?.title ?? '',
    type: item.recordType,
    thumb: item.thumb,
    description: item.description,
    lecturer: item.lecturer,
    play_type: playType,
    played_time: playedTime,
  };
}

const detailRoute = (path: string, missing: string) =>
  route('post', path, async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    const item = itemOf((await bodyOf(request)).learn_id);
    return item ? ok(detailOf(item, caller)) : refuse(missing);
  });

export const handlers = [
  // The member's like of a learn item: type 1 likes it, 0 takes the like back.
  route('post', '/book_api/book/memberLove/updateMemberLoveStatus', async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    if (caller.kind === 'anonymous') return refuse('请先登录');
    const body = await bodyOf(request);
    const item = itemOf(body.info_id);
    if (!item || (body.type !== 0 && body.type !== 1)) return refuse('参数错误');
    if (body.type === 1) store.data.learnLikes.add(item.id);
    else store.data.learnLikes.delete(item.id);
    return ok(null);
  }),
  detailRoute('/book_api/book/book/getVideoDel', '该内容已下架'),
  detailRoute('book_api/book/online/getOnlineLearnDel', '课程不存在'),

  // "isPurchase" 2 for a book the member paid for; nobody here got one through a share.
  route('get', 'cloud/api-live/live/getMemberEquityResp', ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    const productId = new URL(request.url).searchParams.get('productId') ?? '';
    return ok({ isPurchase: purchased(memberUid(caller), productId) ? 2 : 0, shareGet: 0 });
  }),

  // Where the member stopped: the named chapter's record, else the item's newest of that type.
  route('post', 'book_api/book/book/getVideoRecord', async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    const uid = memberUid(caller);
    const body = await bodyOf(request);
    const learnId = textOf(body.learn_id) ?? '';
    const playType = textOf(body.play_type) ?? '';
    if (uid === null) return ok(null);
    const albumId = textOf(body.album_id);
    const record =
      albumId === null
        ? latestRecord(uid, learnId, playType)
        : (store.data.playRecords.find(
            (r) =>
              r.uid === uid &&
              r.learnId === learnId &&
              r.albumId === Number(albumId) &&
              r.playType === playType,
          ) ?? null);
    if (record) return ok({ album_id: record.albumId, played_time: record.playedTime });
    // A chapter the member has not played yet starts at 0 s; only the item's newest can be none.
    const chapter = albumId === null ? null : chapterOf(albumId);
    return ok(chapter ? { album_id: chapter.chapter.id, played_time: 0 } : null);
  }),

  route('post', 'book_api/book/book/suspendPlay', async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    if (caller.kind === 'anonymous') return refuse('请先登录');
    const body = await bodyOf(request);
    const learnId = textOf(body.learn_id);
    const albumId = Number(textOf(body.album_id));
    const playType = textOf(body.play_type);
    const playedTime = Number(textOf(body.played_time));
    if (!learnId || !Number.isSafeInteger(albumId) || !playType || !Number.isFinite(playedTime))
      return refuse('参数错误');
    report(caller.uid, learnId, albumId, playType, Math.max(0, Math.trunc(playedTime)));
    const item = itemOf(learnId);
    if (item) logChapterPlay(caller.uid, item, albumId, playType, playedTime, textOf(body.played) === '2');
    return ok(null);
  }),

  route('post', 'book_api/book/book/getLearnContent', async ({ request }) => {
    const albumId = (await bodyOf(request)).album_id;
    if (controls.refusedManuscript !== null && textOf(albumId) === controls.refusedManuscript)
      return refuse('暂无文稿');
    const found = chapterOf(albumId);
    const text = found?.item.manuscripts[found.chapter.id];
    return text === undefined ? refuse('暂无文稿') : ok(text);
  }),

  // The audio id wins when both are sent.
  route('post', 'book_api/book/book/getAudioByAudioid', async ({ request }) => {
    const body = await bodyOf(request);
    const audioid = textOf(body.audioid);
    const videoid = textOf(body.videoid);
    if (audioid === null && videoid === null) return refuse('audioid和videoid必须有一个');
    const video = audioid === null;
    const chapter = chapterByMedia((audioid ?? videoid)!, video);
    if (video && store.data.refusedVideoIds.includes(videoid!)) return refuse('该视频暂时无法播放');
    return chapter ? ok(mediaUrl(request, chapter, video)) : refuse(video ? '视频不存在' : '音频不存在');
  }),

  // "chapterId_mediaId" pairs joined by ",": one URL each, in the order asked.
  route('post', 'book_api/book/book/getBatchAudioUrl', async ({ request }) => {
    const body = await bodyOf(request);
    const video = body.videoid !== undefined;
    const ids = textOf(video ? body.videoid : body.audioid);
    if (!ids) return refuse('参数错误');
    const urls = [];
    for (const pair of ids.split(',')) {
      const [albumId = '', mediaId = ''] = pair.split('_');
      const chapter = chapterByMedia(mediaId, video);
      if (!chapter || String(chapter.id) !== albumId) return refuse(video ? '视频不存在' : '音频不存在');
      urls.push({ url: mediaUrl(request, chapter, video), albumId });
    }
    // The panel's choice: an answer that leaves a chapter out, comes backwards, or is empty.
    if (controls.batchAnswer === 'empty') return ok([]);
    if (controls.batchAnswer === 'leaveOutFirst') return ok(urls.slice(1));
    if (controls.batchAnswer === 'reversed') return ok(urls.reverse());
    return ok(urls);
  }),

  route('get', 'cloud/api-mall/learn/newFlag', ({ request }) => {
    const learnId = new URL(request.url).searchParams.get('learnId');
    // The home tab's daily listen: its mark is the host panel's choice.
    if (learnId === DAILY_LISTEN_ID) return ok({ newFlag: controls.dailyNewFlag });
    const item = itemOf(learnId);
    return ok({ newFlag: item?.newFlag ?? 0 });
  }),

  // No answer where "media unreachable" points; media elements get the same from the worker.
  http.get(`*${DEMO_MEDIA_DIR}/unreachable/*`, () => HttpResponse.error()),
];
