import { convertJsonValue, type JsonMap } from '../net/json';

/** The outcome of an Alipay payment, from the SDK's result map. */
export interface AlipayResult {
  /** "4000" when the payment call failed. */
  resultStatus: string;
  success: boolean;
}

export const AlipayResult = {
  /** A map without a status is not an answer of the SDK: the call failed. */
  fromJson(json: JsonMap): AlipayResult {
    const status = convertJsonValue(json.resultStatus, 'string', 'resultStatus');
    if (status === null) return AlipayResult.failed();
    return { resultStatus: status, success: json.resultStatus === '9000' };
  },

  failed(): AlipayResult {
    return { resultStatus: '4000', success: false };
  },
};
