/*
 * Answers a member's account requests: binding a new phone, the order figures and closing the
 * account. Each handler first turns the request into a member or a ready refusal, then validates
 * the body where it has one, and changes stored state only after the checks have passed. The first
 * failed check decides the message.
 */
import { ok, refuse, route } from '../http';
import { DEMO_SMS_CODE } from '../seed/members';
import { callerOf, demoSessions, tokenOf, type Caller } from '../sessions';
import { store } from '../store';

type Body = Record<string, unknown>;
/**
 * Unreadable JSON, an array or a bare value becomes an empty body, so the field checks refuse it
 * instead of the handler throwing.
 */
const bodyOf = async (request: Request): Promise<Body> => {
  const body = (await request.json().catch(() => ({}))) as unknown;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
};
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

type Member = Extract<Caller, { kind: 'member' }>['member'];

/** The member a request comes from, or the answer for a caller who is none. */
function memberOf(request: Request): Member | Response {
  // An unknown caller gets the code '401', an anonymous one the default code of `refuse`, so a
  // client can tell them apart.
  const caller = callerOf(request);
  if (caller.kind === 'unknown') return refuse('登录已失效，请重新登录', '401');
  if (caller.kind === 'anonymous') return refuse('请先登录');
  return caller.member;
}

export const handlers = [
  route('post', '/cloud/api-member/user/changeBindPhone', async ({ request }) => {
    const member = memberOf(request);
    if (member instanceof Response) return member;
    const body = await bodyOf(request);
    const mobile = text(body.mobile);
    if (!mobile) return refuse('请输入手机号');
    if (text(body.code) !== DEMO_SMS_CODE) return refuse('验证码错误');
    // The member's own record is left out, so binding the number they already have is accepted.
    if (store.data.members.some((m) => m.uid !== member.uid && m.mobile === mobile))
      return refuse('该手机号已绑定其他账号');
    // Kept on the member, so the member detail carries the new phone.
    member.mobile = mobile;
    member.areaCode = text(body.areaCode) || '+86';
    return ok(true);
  }),
  route('get', '/cloud/api-member/user/memberOrderInfo', ({ request }) => {
    const member = memberOf(request);
    if (member instanceof Response) return member;
    // While `unreadable` is set, `noPay` goes out as a text that is no number.
    const info = store.data.orderInfo;
    return ok({
      noPay: info.unreadable ? '若干' : info.noPay,
      toBeShipped: info.toBeShipped,
      toBeReceived: info.toBeReceived,
      shudou: '0',
      refuseAppleAmount: info.refuseAppleAmount,
      totalRmb: info.totalRmb,
      videoCount: 0,
      toBeSettled: info.toBeSettled,
      memberMobile: member.mobile,
      areaCode: member.areaCode,
    });
  }),
  route('post', '/cloud/api-member/user/logoff', async ({ request }) => {
    const member = memberOf(request);
    if (member instanceof Response) return member;
    // Checked before the code: without a bound phone, even a correct code is refused.
    if (!member.mobile) return refuse('请先绑定手机号');
    const body = await bodyOf(request);
    if (text(body.code) !== DEMO_SMS_CODE) return refuse('验证码错误');
    // The session ends on the server at once; the account itself would go 15 days later.
    const token = tokenOf(request);
    // Only the token of this request is revoked; the member record is not changed here.
    if (token) demoSessions.revoke(token);
    return ok(true, '注销申请已提交，15天内未登录将完成注销');
  }),
];
