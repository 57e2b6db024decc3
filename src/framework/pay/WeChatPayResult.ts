import { convertJsonValue, type JsonMap } from '../net/json';

/** The outcome of a WeChat payment, from the SDK's payment response. */
export interface WeChatPayResult {
  type: number;
  /** -1 when the response carries none. */
  errCode: number;
  extData: string | null;
  success: boolean;
}

export const WeChatPayResult = {
  fromJson(json: JsonMap): WeChatPayResult {
    const errCode = convertJsonValue(json.errCode, 'int', 'errCode') ?? -1;
    return {
      type: convertJsonValue(json.type, 'int', 'type') ?? 0,
      errCode,
      extData: convertJsonValue(json.extData, 'string', 'extData'),
      success: errCode === 0,
    };
  },
};
