/*
 * Covers offline courses from the list to the sign-up. The list and the details are open to
 * everyone, while the apply check, the order and the order lookup need a member. Creating an order
 * also stores an unpaid sign-up with the order's number; `confirmPayment` in the pay handlers
 * finds it by that number and marks it paid. Only then does it take a place and count as the
 * member's own. Times are in seconds.
 */
import { controls, takePathFault } from '../controls';
import { ok, refuse, route } from '../http';
import { callerOf } from '../sessions';
import { store, type DemoStore } from '../store';
import { addOrder, alipayOrder, weChatParams } from './pay';
import { asMember } from './shared';

type Course = DemoStore['offlineCourses'][number];
type Body = Record<string, unknown>;
/**
 * Whatever is not a JSON object becomes an empty one, so missing keys fall through to the defaults
 * or refusals below.
 */
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Resolves paths from the root against the request's address; full addresses pass unchanged.
 */
const absolute = (request: Request, path: string) =>
  path.startsWith('/') ? new URL(path, request.url).href : path;
/**
 * Course ids are texts, so 3 and "3" find the same course.
 */
const courseOf = (id: unknown) => store.data.offlineCourses.find((c) => c.id === String(id));

/** Places taken: the seeded ones and every paid sign-up of the demo since. */
function enrollmentNum(course: Course): number {
  // Unpaid sign-ups hold no place: a base of 12 with three paid and one unpaid gives 15.
  const paid = store.data.offlineSignUps.filter((s) => s.courseId === course.id && s.payStatus !== 0);
  return course.enrollmentBase + paid.length;
}

/** Whether the member has a paid sign-up of the course. */
const hasPaid = (uid: number | null, course: Course) =>
  uid !== null &&
  store.data.offlineSignUps.some((s) => s.uid === uid && s.courseId === course.id && s.payStatus !== 0);

/** Why a course takes no sign-up of this member now, or null when it does. */
function closedReason(course: Course, uid: number | null, now: number): string | null {
  // The first reason that applies wins, so a member who has paid hears that rather than that the
  // course is full.
  if (course.status !== null) return '课程已下架';
  // A course is sold to a member once: a paid sign-up is never charged again.
  if (hasPaid(uid, course)) return '您已报名该课程';
  const taken = enrollmentNum(course);
  // A deadline of 0 means there is none; otherwise sign-up ends at that very second.
  if (course.enrollmentFinishTime !== 0 && now >= course.enrollmentFinishTime) return '报名已截止';
  // An empty maximum means places without limit.
  if (course.enrollmentNumMax !== '' && taken >= course.enrollmentNumMax) return '名额已满';
  return null;
}

/** The home page's offline course as the host panel has it: open, full or past its deadline. */
function indexState(course: Course, now: number) {
  // Returns only the keys to replace; the list spreads them over the course's real facts. "closed"
  // puts the deadline 86400 seconds, one day, before now.
  switch (controls.offlineIndexCourse) {
    case 'full':
      return { enrollmentNum: course.enrollmentNumMax, remainingNum: 0 };
    case 'closed':
      return { enrollmentFinishTime: now - 86400 };
    case 'open':
      return {};
  }
}

/** The keys a list item and the detail share, as the member asking sees them. */
function courseFacts(course: Course, uid: number | null, request: Request, now: number) {
  const taken = enrollmentNum(course);
  const signedUp = hasPaid(uid, course);
  // A fixed `remainingText` wins over counting. Otherwise the rest never falls below 0: 32 taken
  // of 30 gives 0, and an unlimited course gives an empty text.
  return {
    id: course.id,
    title: course.title,
    thumb: absolute(request, course.thumb),
    courseStartTime: course.courseStartTime,
    courseEndTime: course.courseEndTime,
    initialNumber: course.initialNumber,
    enrollmentNum: taken,
    enrollmentNumMax: course.enrollmentNumMax,
    remainingNum:
      course.remainingText ??
      (course.enrollmentNumMax === '' ? '' : Math.max(0, course.enrollmentNumMax - taken)),
    enrollmentFinishTime: course.enrollmentFinishTime,
    userStatus: signedUp ? 1 : 0,
    newDateTime: now,
  };
}

/**
 * A stale token and no token both give null here, so such callers still see courses, just as not
 * signed up.
 */
const uidOf = (request: Request) => {
  const caller = callerOf(request);
  return caller.kind === 'member' ? caller.uid : null;
};

/**
 * Numeric texts count and decimals are cut, so "2.7" gives 2; zero, negatives and non-numbers give
 * the fallback.
 */
const num = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
};

export const handlers = [
  route('post', 'cloud/api-mall/offlineCourse/getList', async ({ request }) => {
    const body = await bodyOf(request);
    // Sending `isIndexShow` with any value but null marks the home page's request, and only there
    // does the host panel's state apply. It changes the first course of the whole filtered list,
    // before paging, so it shows on page 1 alone.
    const index = body.isIndexShow != null;
    let courses = store.data.offlineCourses;
    if (index) courses = courses.filter((c) => c.isIndexShow === Number(body.isIndexShow));
    const now = nowSeconds();
    const uid = uidOf(request);
    // The host panel sets how the home page's course stands; the service says what time it is.
    const items = courses.map((c, i) => ({
      ...courseFacts(c, uid, request, now),
      price: c.price,
      address: c.address,
      ...(i === 0 && index ? indexState(c, now) : {}),
    }));
    const pageNum = num(body.pageNum, 1);
    const pageSize = num(body.pageSize, 10);
    // Page 2 of size 10 starts at 10, which is also what makes `hasPreviousPage` true.
    const start = (pageNum - 1) * pageSize;
    return ok({
      list: items.slice(start, start + pageSize),
      hasNextPage: start + pageSize < items.length,
      hasPreviousPage: start > 0,
    });
  }),
  route<{ id: string }>('get', '/cloud/api-mall/offlineCourse/details/:id', async ({ request, params }) => {
    // One course can be broken on its own, by its whole path.
    const fault = await takePathFault(`cloud/api-mall/offlineCourse/details/${params.id}`);
    if (fault) return fault;
    const course = courseOf(params.id);
    if (!course) return refuse('课程不存在');
    return ok({
      ...courseFacts(course, uidOf(request), request, nowSeconds()),
      mentorName: course.mentorName,
      mentorId: course.mentorId,
      address: course.address,
      detail: course.detail,
      price: course.price,
      shareLongImage: course.shareLongImage === '' ? '' : absolute(request, course.shareLongImage),
      shareImage: absolute(request, course.thumb),
      wxShareTitle: course.title,
      payStatus: hasPaid(uidOf(request), course) ? 1 : 0,
      status: course.status,
    });
  }),
  route<{ id: string }>('get', '/cloud/api-mall/offlineCourse/apply/:id', async ({ request, params }) => {
    const fault = await takePathFault(`cloud/api-mall/offlineCourse/apply/${params.id}`);
    if (fault) return fault;
    return asMember(request, () => {
      const course = courseOf(params.id);
      if (!course) return refuse('课程不存在');
      // Only a check: it reserves nothing, which is why `createOrder` asks the same question
      // again.
      const closed = closedReason(course, uidOf(request), nowSeconds());
      return closed ? refuse(closed) : ok(true);
    });
  }),
  route('post', '/cloud/api-order/order/wx/createOrder', ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      if (body.orderType !== 'learn') return refuse('订单类型有误');
      const course = courseOf(body.productId);
      if (!course) return refuse('课程不存在');
      const closed = closedReason(course, member.uid, nowSeconds());
      if (closed) return refuse(closed);
      // The price is multiplied by 100, as orders hold hundredths: 99 becomes 9900.
      const base = { orderType: 'offlineCourse', productId: course.id, amount: course.price * 100 };
      let order;
      switch (body.payChannel) {
        case 'WXPAY_APP':
          order = addOrder({ ...base, payChannel: 'WXPAY_APP', state: 'created' });
          break;
        case 'ALIPAY_APP':
          order = addOrder({ ...base, payChannel: 'ALIPAY_APP', state: 'created' });
          break;
        default:
          // Leaves before anything is stored, so an unknown channel makes neither an order nor a
          // sign-up.
          return refuse('不支持的支付方式');
      }
      // With status 0 the row neither takes a place nor stops the member from ordering again.
      // `orderSn` is the link by which the payment finds it.
      store.data.offlineSignUps.push({
        uid: member.uid,
        courseId: course.id,
        orderSn: order.orderNo,
        payStatus: 0,
        payTime: 0,
      });
      return ok(order.payChannel === 'WXPAY_APP' ? weChatParams(order) : alipayOrder(order));
    }),
  ),
  route('get', '/cloud/api-order/offlineCourseOrder/orderPreInfo', ({ request }) =>
    asMember(request, (member) => {
      const id = new URL(request.url).searchParams.get('id') ?? '';
      // Limited to the caller's own rows and includes unpaid ones, so the app can see whether a
      // payment has arrived.
      const rows = store.data.offlineSignUps
        .filter((s) => s.uid === member.uid && s.courseId === id)
        .map(({ orderSn, payStatus, payTime }) => ({ orderSn, payStatus, payTime }));
      return ok(rows);
    }),
  ),
];
