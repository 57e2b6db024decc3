const MAINLAND_MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** An eleven-digit mainland mobile number: 1, a digit from 3 to 9, nine more digits. */
export function isValidPhoneNumber(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

export const PHONE_RULE_MESSAGE = '请输入合法的手机号';

/**
 * Why a typed phone number may not be used yet, or null when it may: a "+86" number must be a
 * mainland mobile, and any number needs 4 characters. The phone is trimmed first; an empty
 * area code is not "+86" (the member API sends "+86" for it).
 */
export function phoneRuleMessage(areaCode: string, phone: string): typeof PHONE_RULE_MESSAGE | null {
  const number = phone.trim();
  if (areaCode === '+86' && !isValidPhoneNumber(number)) return PHONE_RULE_MESSAGE;
  if (number.length < 4) return PHONE_RULE_MESSAGE;
  return null;
}
