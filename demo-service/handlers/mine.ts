/*
 * Answers a member's learning plan counts and takes in feedback. Both routes turn away callers
 * without a valid login before they touch the store, where counts are kept by member id and
 * feedback is appended to one list.
 */
import { ok, refuse, route } from '../http';
import { callerOf } from '../sessions';
import { store } from '../store';

const UNAUTHORIZED = () => refuse('登录已失效，请重新登录', '401');

/**
 * Gives undefined rather than an empty text, so a contact field that was not sent stays unset in
 * the stored feedback.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export const handlers = [
  route('get', '/book_api/book/learnPlan/learnPlanIndex', ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    if (caller.kind === 'anonymous') return refuse('请先登录');
    const stats = store.data.learnPlanStats[caller.uid];
    // A member without stored counts gets zeros, not a refusal.
    return ok(stats ? { ...stats } : { completedNum: 0, ongoingNum: 0, learnedTodayNum: 0 });
  }),
  route('post', '/book_api/book/member/addFeedback', async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    if (caller.kind === 'anonymous') return refuse('请先登录');
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const content = text(body.content);
    if (!content) return refuse('请输入需要反馈的内容');
    store.data.feedback.push({
      uid: caller.uid,
      content,
      mobile: text(body.mobile),
      weixin: text(body.weixin),
    });
    return ok(null, '感谢您的反馈，我们会尽快处理');
  }),
];
