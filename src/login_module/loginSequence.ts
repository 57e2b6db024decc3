import { MemberApi } from '../framework/net/api/MemberApi';
import type { ApiBodyResult } from '../framework/net/ApiResult';
import { isJsonMap, textOf, type JsonMap } from '../framework/net/json';
import { reportFailure } from '../framework/net/reportFailure';
import { AppNavigator } from '../framework/router/AppNavigator';
import { UserManager } from '../framework/session/UserManager';
import { LoadingOverlay } from '../framework/views/LoadingOverlay';
import { showToast } from '../framework/views/Toast';

/** How the person logs in; each way has its own bind checks and end. */
export type LoginWay = 'account' | 'apple' | 'phone' | 'wechat';

const FAILED = '登录失败';

class LoginFailure extends Error {}

/** Whether a bind page's answer lets the login go on. */
function bindPassed(answer: unknown, way: LoginWay): boolean {
  if (!isJsonMap(answer)) {
    if (way === 'wechat') return false;
    throw new LoginFailure('the bind page answered no map');
  }
  if (way === 'wechat') return answer.result === true;
  return answer.result === true || answer.result === 'skip';
}

/**
 * The answer stage: a refusal shows its message; a success saves the token and sends the person
 * through the bind page the service asks for. Resolves true when the login may complete. Whether
 * a token was saved is reported, so a login that ends here can drop it.
 */
export async function applyLoginAnswer(
  answer: ApiBodyResult,
  way: LoginWay,
  saved: { token: boolean } = { token: false },
): Promise<boolean> {
  if (!answer.isSuccess) {
    showToast(textOf(answer.data.message ?? answer.message));
    return false;
  }
  try {
    const data: JsonMap = isJsonMap(answer.data.data) ? answer.data.data : {};
    if (typeof data.token !== 'string') throw new LoginFailure('the token is not text');
    UserManager.saveToken(data.token);
    saved.token = true;
    // Only the JSON value true asks for a binding.
    if (way !== 'wechat' && data.needWechat === true) {
      if (typeof data.mustWechat !== 'boolean') throw new LoginFailure('"mustWechat" is not a bool');
      const answer = await AppNavigator.push('/login/bind/wechat', {
        arguments: { skip: !data.mustWechat },
        needLogin: false,
      });
      return bindPassed(answer, way);
    }
    if (way !== 'phone' && data.needMobile === true) {
      const answer = await AppNavigator.push('/login/bind/phone', {
        arguments: { supportSkip: 'skip' },
        needLogin: false,
      });
      return bindPassed(answer, way);
    }
    return true;
  } catch (e) {
    reportFailure(e, { log: 'login answer', failed: FAILED, show: showToast });
    return false;
  }
}

/** The completion stage: the member record into the session. Resolves whether it was set. */
export async function finishLogin(): Promise<boolean> {
  LoadingOverlay.show();
  let result;
  try {
    result = await MemberApi.instance.getMemberDetail();
  } catch (e) {
    LoadingOverlay.hide();
    reportFailure(e, { log: 'getMemberDetail', failed: FAILED, show: showToast });
    return false;
  }
  LoadingOverlay.hide();
  if (!result.isSuccess) {
    reportFailure(result, { log: 'getMemberDetail', show: showToast });
    return false;
  }
  try {
    UserManager.setUserInfo(result.data);
    return true;
  } catch (e) {
    reportFailure(e, { log: 'member record', failed: FAILED, show: showToast });
    return false;
  }
}

/** How a login ended: whether the answer stage passed, and whether the member record was set. */
export interface LoginOutcome {
  passed: boolean;
  finished: boolean;
}

/**
 * The whole login of one way with its body. A login that ends without a member drops the token it
 * saved, so the next gated page asks again and a restart cannot skip a required binding.
 */
export async function runLogin(body: JsonMap, way: LoginWay): Promise<LoginOutcome> {
  const saved = { token: false };
  LoadingOverlay.show();
  let answer: ApiBodyResult;
  try {
    answer = await MemberApi.instance.login(body);
  } catch (e) {
    LoadingOverlay.hide();
    reportFailure(e, { log: 'login', failed: FAILED, show: showToast });
    return { passed: false, finished: false };
  }
  LoadingOverlay.hide();
  const passed = await applyLoginAnswer(answer, way, saved);
  const finished = passed && (await finishLogin());
  if (!finished && saved.token) await UserManager.logout();
  return { passed, finished };
}
