import { MemberApi } from '../framework/net/api/MemberApi';
import { reportFailure } from '../framework/net/reportFailure';
import { UserManager } from '../framework/session/UserManager';
import { LoadingOverlay } from '../framework/views/LoadingOverlay';
import { showToast } from '../framework/views/Toast';
import { phoneRuleMessage } from './views/phoneRule';

export const SEND_FAILED = '验证码获取失败,请稍后再试';

/** Takes the focus from the focused field, so the keyboard closes. */
export function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Sends a code to a phone about to be bound. True only when the service sent it: a refusal toasts
 * its message and a failed request says so, so no countdown runs for a code that never went out.
 */
export async function sendBindCode(areaCode: string, phone: string): Promise<boolean> {
  const refusal = phoneRuleMessage(areaCode, phone);
  if (refusal) {
    showToast(refusal);
    return false;
  }
  return sendCodeTo(areaCode, phone.trim());
}

/**
 * Sends a code to a known phone: true only for "state" "1"; otherwise the person has been told why.
 * The overlay takes the taps meanwhile, so one tap sends one code.
 */
export async function sendCodeTo(areaCode: string, phone: string): Promise<boolean> {
  LoadingOverlay.show();
  try {
    const result = await MemberApi.instance.sendSmsCode(areaCode, phone);
    reportFailure(result, { log: 'sendSmsCode', show: showToast });
    return result.isSuccess;
  } catch (e) {
    reportFailure(e, { log: 'sendSmsCode', failed: SEND_FAILED, show: showToast });
    return false;
  } finally {
    LoadingOverlay.hide();
  }
}

/**
 * Binds the phone with its code and reloads the member record into the session. Resolves true once
 * the session has the record; otherwise the person has been told why (`failed`: what a bind
 * request that got no answer says).
 */
export async function bindPhoneNumber(
  areaCode: string,
  phone: string,
  code: string,
  options: { failed?: string } = {},
): Promise<boolean> {
  const refusal = phoneRuleMessage(areaCode, phone);
  if (refusal) {
    showToast(refusal);
    return false;
  }
  const smsCode = code.trim();
  if (!smsCode) {
    showToast('请输入验证码');
    return false;
  }
  dropFocus();
  // One overlay from the bind to the member's record: no second tap binds again meanwhile.
  LoadingOverlay.show();
  try {
    return await bindAndReload(areaCode, phone.trim(), smsCode, options.failed ?? '绑定失败,请重新尝试');
  } finally {
    LoadingOverlay.hide();
  }
}

async function bindAndReload(
  areaCode: string,
  phone: string,
  smsCode: string,
  failed: string,
): Promise<boolean> {
  let bound;
  try {
    bound = await MemberApi.instance.changeBindPhone(areaCode, smsCode, phone);
  } catch (e) {
    reportFailure(e, { log: 'changeBindPhone', failed, show: showToast });
    return false;
  }
  if (!bound.isSuccess) {
    reportFailure(bound, { log: 'changeBindPhone', show: showToast });
    return false;
  }
  // The phone is bound on the server from here on: the session knows it even if the reload fails.
  const user = UserManager.user;
  if (user) UserManager.member.value = { ...user, mobile: phone, areaCode: areaCode || '+86' };
  try {
    const detail = await MemberApi.instance.getMemberDetail();
    if (!detail.isSuccess) {
      reportFailure(detail, { log: 'getMemberDetail', show: showToast });
      return false;
    }
    UserManager.setUserInfo(detail.data);
    return true;
  } catch (e) {
    reportFailure(e, { log: 'getMemberDetail', failed: '获取用户信息失败', show: showToast });
    return false;
  }
}
