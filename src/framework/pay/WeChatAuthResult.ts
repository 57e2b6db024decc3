import { convertJsonValue, type JsonMap } from '../net/json';

/** The outcome of a WeChat authorisation, from the SDK's authorisation response. */
export interface WeChatAuthResult {
  type: number;
  /** What the login and binding pages send to the service. */
  code: string | null;
  /** "" when the response carries none. */
  errStr: string;
  errCode: number | null;
  /** errCode 0; no errCode is a failure. */
  success: boolean;
  /** WeChat is missing: nothing was asked, and the user has been told. */
  notInstalled: boolean;
}

export const WeChatAuthResult = {
  fromJson(json: JsonMap): WeChatAuthResult {
    const errCode = convertJsonValue(json.errCode, 'int', 'errCode');
    return {
      type: convertJsonValue(json.type, 'int', 'type') ?? 0,
      code: convertJsonValue(json.code, 'string', 'code'),
      errStr: convertJsonValue(json.errStr, 'string', 'errStr') ?? '',
      errCode,
      success: errCode === 0,
      notInstalled: false,
    };
  },

  notInstalled(): WeChatAuthResult {
    return { ...WeChatAuthResult.fromJson({}), notInstalled: true };
  },
};
