import { convertJsonValue, type JsonMap } from '../../../framework/net/json';
import { formatDateTime } from '../../../framework/text/dates';

/** One of the member's coupons, as its card shows it. */
export interface CouponModel {
  couponNo: string;
  /** The big figure: an amount off, or a discount rate. */
  valueText: string;
  /** "直减", or "满…可用". */
  limitText: string;
  /** "元" after an amount, "折" after a rate. */
  unitText: string;
  couponName: string;
  validityText: string;
  used: boolean;
  /** Marked so by the service, or past its end. */
  expired: boolean;
  ruleText: string;
  /** Seconds since 1970; 0 when missing. */
  startTime: number;
  failureTime: number;
}

const text = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key);
const seconds = (json: JsonMap, key: string) => convertJsonValue(json[key], 'int', key) ?? 0;

export const CouponModel = {
  fromJson(json: JsonMap): CouponModel {
    const byAmount = json.couponMode === 1;
    const failureTime = seconds(json, 'failureTime');
    return {
      couponNo: text(json, 'couponNo') ?? '',
      valueText: byAmount ? (text(json, 'couponAmount') ?? '0') : (text(json, 'couponDiscount') ?? ''),
      limitText: json.useLimit === 1 ? '直减' : `满${text(json, 'mustAmount') ?? ''}可用`,
      unitText: byAmount ? '元' : '折',
      couponName: text(json, 'couponName') ?? '',
      validityText: `有效期至${formatDateTime(new Date(failureTime * 1000))}`,
      used: json.couponStatus === 2,
      // Past its end a coupon cannot be spent, whatever status the answer still gives it.
      expired:
        json.couponStatus === 1 ||
        (json.couponStatus !== 2 && failureTime > 0 && failureTime * 1000 <= Date.now()),
      ruleText: text(json, 'ruleText') ?? '',
      startTime: seconds(json, 'startTime'),
      failureTime,
    };
  },
};
