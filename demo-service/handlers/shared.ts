import { controls, takePathFault } from '../controls';
import { ok, refuse, route } from '../http';
import { callerOf } from '../sessions';
import { store, type DemoStore } from '../store';
import { lastCourseRecord } from './courses';
import { logLessonPlay } from '../playLog';
import { addToShelf, removeFromShelf } from './library';
import { redeemCodeExpired } from './redeem';

const UNAUTHORIZED = () => refuse('登录已失效，请重新登录', '401');

/** Books whose share poster may promise free study to a friend. */
const SHAREABLE_BOOKS: ReadonlySet<string> = new Set(['2001']);

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/** A redeem code by its text, whatever its case: the codes given out are upper-case, and people type them as they like. */
function redemptionCode(text: string) {
  const wanted = text.toUpperCase();
  return Object.values(store.data.redemptionCodes).find((c) => c.codeNo.toUpperCase() === wanted);
}

/** Runs `answer` for a member; a stale token answers 401, no token asks to log in. */
export function asMember(
  request: Request,
  answer: (member: (typeof store.data.members)[number]) => Response | Promise<Response>,
): Response | Promise<Response> {
  const caller = callerOf(request);
  if (caller.kind === 'unknown') return UNAUTHORIZED();
  if (caller.kind === 'anonymous') return refuse('请先登录');
  return answer(caller.member);
}

/** Covers are seeded as paths of this service; the app loads only full addresses. */
function withAbsoluteThumb<T extends { thumb?: unknown }>(item: T, request: Request): T {
  const { thumb } = item;
  if (typeof thumb !== 'string' || !thumb.startsWith('/')) return item;
  return { ...item, thumb: new URL(request.url).origin + thumb };
}

/** A video course as this week's recommendation of new courses. */
function newCourse(course: DemoStore['videoCourses'][number], request: Request) {
  const picture = new URL(course.thumb, request.url).href;
  return {
    id: course.learnId,
    type: '1',
    title: course.title,
    thumb: picture,
    description: course.detail,
    lecturer: course.lecturer,
    index_url: picture,
    playType: '1',
    play_num: course.playNum,
  };
}

export const handlers = [
  route('post', '/book_api/book/index/getThisWeekRecommend', async ({ request }) => {
    const { type } = await bodyOf(request);
    // Type 2 is this week's daily listen, with its cover as a full address.
    if (type === 2) {
      const daily = store.data.dailyListen;
      return ok([{ ...daily, thumb: new URL(daily.thumb, request.url).href }]);
    }
    // Type 3 is the new video courses, each with its card picture.
    if (type === 3) return ok(store.data.videoCourses.slice(0, 3).map((c) => newCourse(c, request)));
    return ok(store.data.books.slice(0, 5).map((b) => withAbsoluteThumb(b, request)));
  }),
  route('post', 'book_api/book/index/getLastRecord', async ({ request }) => {
    // Nobody logged in has no record: an empty map.
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    // Type "2" is the last audio course, with its price.
    if (String((await bodyOf(request)).type) === '2')
      return ok(lastCourseRecord(caller.kind === 'member' ? caller.uid : null, request));
    const last = caller.kind === 'member' ? store.data.lastRecords[caller.uid] : undefined;
    return ok(last ? withAbsoluteThumb({ ...last }, request) : {});
  }),
  route('post', '/book_api/book/addBookshelf', ({ request }) =>
    asMember(request, async () => {
      addToShelf((await bodyOf(request)).book_id);
      return ok(true);
    }),
  ),
  route('post', '/book_api/book/delBookshelf', ({ request }) =>
    asMember(request, async () => {
      // One "book_id", or the shelf page's "books_id" joined by ",".
      removeFromShelf(await bodyOf(request));
      return ok(true);
    }),
  ),
  // A used code names itself; a code for members with a phone asks the others to bind one first.
  route('get', '/cloud/api-mall/redemption/use/:code', ({ request, params }) =>
    asMember(request, () => {
      const code = redemptionCode(String(params.code));
      if (!code) return refuse('兑换码不存在或已失效');
      if (code.used) return refuse('该兑换码已被使用');
      const caller = callerOf(request);
      if (caller.kind !== 'member') return UNAUTHORIZED();
      if (redeemCodeExpired(code)) return refuse('该兑换码已过期');
      if (code.needsPhone && !caller.member.mobile) return refuse('请先绑定手机号', '10007');
      code.used = true;
      code.receivingUid = caller.uid;
      code.receivingName = caller.member.nickname;
      code.receivingTime = Math.floor(Date.now() / 1000);
      // An SVIP code counts from now; a VIP code adds its days to the time left.
      const now = Math.floor(Date.now() / 1000);
      const from = code.prompt ? now : Math.max(now, caller.member.deadline);
      caller.member.deadline = from + code.days * 86400;
      caller.member.hasVip = true;
      return ok(true);
    }),
  ),
  route('get', '/cloud/api-mall/redemption/detail/:code', ({ request, params }) =>
    asMember(request, () => {
      const code = redemptionCode(String(params.code));
      if (!code) return refuse('兑换码不存在或已失效');
      if (code.used) return refuse('该兑换码已被使用');
      if (redeemCodeExpired(code)) return refuse('该兑换码已过期');
      const { codeName, codeNo, ownerName, prompt } = code;
      return ok({ codeName, codeNo, ownerName, prompt });
    }),
  ),
  route('post', '/pay_api/kuaidi/queryUserTrack', ({ request }) =>
    asMember(request, (member) => ok([...(store.data.traces[member.uid] ?? [])])),
  ),
  route('get', '/training_api/training/training-plan/playLog/:planId', async ({ request, params }) => {
    const id = String(params.planId);
    // One episode's play log can be broken on its own, by its whole path.
    const fault = await takePathFault(`training_api/training/training-plan/playLog/${id}`);
    if (fault) return fault;
    return asMember(request, () => {
      const log = store.data.planPlayLogs[id];
      if (!log) return refuse('训练计划不存在');
      const path = String(log.videoUrl);
      const media = controls.mediaUnreachable
        ? path.replace(/^\/demo-media\//, '/demo-media/unreachable/')
        : path;
      return ok({ ...log, videoUrl: new URL(media, request.url).href });
    });
  }),
  route('post', 'training_api/training/play-log/savePlayLog', ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      store.data.savedPlayLogs.push(body);
      logLessonPlay(member.uid, body);
      return ok(true);
    }),
  ),
  route('post', '/cloud/api-mall/marketing/rules/find', async ({ request }) => {
    const { productId, productType } = await bodyOf(request);
    return ok({ ...(store.data.marketingRules[`${String(productId)}:${String(productType)}`] ?? {}) });
  }),
  // Only "原则" may be given away as free study.
  route('get', '/cloud/api-mall/shareActivity/getBookSharePermissions', ({ request }) => {
    const goodsId = new URL(request.url).searchParams.get('goodsId') ?? '';
    return ok(SHAREABLE_BOOKS.has(goodsId));
  }),
  route('get', '/cloud/api-mall/shareActivity/getEquitySetting', () => ok({ days: 7, linkEffectTime: 3 })),
];
