import { ok, refuse, route } from '../http';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../seed/members';
import { callerOf } from '../sessions';
import { store } from '../store';

/** The name of the simulator's WeChat account once bound to a member. */
export const BOUND_WECHAT_NAME = '微信书友';

/** What the next login answers carry besides the token: set from the host panel or a test. */
export interface LoginAnswerFlags {
  needWechat: boolean;
  mustWechat: boolean;
  needMobile: boolean;
  /** The token comes as a number, which the app must refuse. */
  tokenNotText: boolean;
}

const NO_FLAGS: LoginAnswerFlags = {
  needWechat: false,
  mustWechat: false,
  needMobile: false,
  tokenNotText: false,
};
let nextFlags: LoginAnswerFlags = { ...NO_FLAGS };
let issued = 0;

export const loginControls = {
  get next(): LoginAnswerFlags {
    return { ...nextFlags };
  },
  /** The flags of the following login answers, until reset. */
  set(flags: Partial<LoginAnswerFlags>): void {
    nextFlags = { ...nextFlags, ...flags };
  },
  reset(): void {
    nextFlags = { ...NO_FLAGS };
  },
};

/** A code the WeChat simulator hands out; the service knows it belongs to member 10001. */
export function issueWeChatCode(): string {
  const code = `wx-${Date.now().toString(36)}-${++issued}`;
  store.data.weChatCodes.add(code);
  return code;
}

/** An identity token the Apple simulator hands out, also for member 10001. */
export function issueAppleToken(): string {
  const token = `apple-${Date.now().toString(36)}-${++issued}`;
  store.data.appleTokens.add(token);
  return token;
}

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const body = (await request.json().catch(() => ({}))) as unknown;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
};
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The member a login body names, or a refusal message. */
function memberOf(body: Body): number | string {
  switch (body.type) {
    case 4:
      return store.data.weChatCodes.delete(text(body.wxCode)) ? 10001 : '微信授权已失效，请重新授权';
    case 2:
      return store.data.appleTokens.delete(text(body.appleid)) ? 10001 : 'Apple登录已失效，请重新登录';
    case 3:
      if (text(body.mobile) !== DEMO_PHONE) return '该手机号未注册';
      return text(body.code) === DEMO_SMS_CODE ? 10002 : '验证码错误';
    case 1: {
      const account = text(body.account);
      if (account !== DEMO_PHONE && account !== '10002') return '账号或密码错误';
      return store.data.passwords[10002] === text(body.pwd) ? 10002 : '账号或密码错误';
    }
    default:
      return '不支持的登录方式';
  }
}

export const handlers = [
  route('post', '/cloud/api-member/user/login', async ({ request }) => {
    const found = memberOf(await bodyOf(request));
    if (typeof found === 'string') return refuse(found);
    const token = `tk-${found}-${Date.now().toString(36)}-${++issued}`;
    store.data.sessions[token] = found;
    const flags = loginControls.next;
    return ok({
      token: flags.tokenNotText ? 12345 : token,
      needWechat: flags.needWechat,
      mustWechat: flags.mustWechat,
      needMobile: flags.needMobile,
    });
  }),
  route('post', '/cloud/api-member/user/checkMobileCode', async ({ request }) => {
    const body = await bodyOf(request);
    return text(body.code) === DEMO_SMS_CODE ? ok(true) : refuse('验证码错误');
  }),
  route('post', '/cloud/api-member/user/updatePassword', async ({ request }) => {
    const body = await bodyOf(request);
    if (text(body.code) !== DEMO_SMS_CODE) return refuse('验证码错误');
    if (text(body.mobile) !== DEMO_PHONE) return refuse('该手机号未注册');
    if (!text(body.password) || body.password !== body.againPassword) return refuse('两次输入的密码不一致');
    store.data.passwords[10002] = text(body.password);
    return ok(true);
  }),
  route('post', '/cloud/api-member/user/changeBindWeixin', async ({ request }) => {
    const body = await bodyOf(request);
    if (!store.data.weChatCodes.delete(text(body.wxCode))) return refuse('微信授权已失效，请重新授权');
    if (store.data.weChatTaken) return refuse('该微信已绑定其他账号');
    // The simulator's WeChat account, now the caller's.
    const caller = callerOf(request);
    if (caller.kind === 'member') {
      Object.assign(caller.member, {
        unionid: `demo-union-wx-${caller.uid}`,
        wxNickname: BOUND_WECHAT_NAME,
        wx_nickname: BOUND_WECHAT_NAME,
      });
    }
    return ok(true);
  }),
];
