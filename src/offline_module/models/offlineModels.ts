import {
  offlineSignUpState,
  wholeNumber,
  type OfflineSignUpState,
} from '../../framework/learn/offlineSignUp';
import { convertJsonValue, textAt, textOf, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/** Seconds since the epoch throughout; 0 means not set. */
interface CourseTimes {
  courseStartTime: number;
  courseEndTime: number;
}

/** One offline training in full, as its page shows it. */
export interface OfflineCourseModel
  extends CourseTimes, Omit<OfflineSignUpState, 'canSignUp' | 'buttonText'> {
  /** The member has paid for it ("payStatus" 1 to 5): it is not sold to them again. */
  signedUp: boolean;
  /** Open, and not already paid for by the member. */
  canSignUp: boolean;
  buttonText: OfflineSignUpState['buttonText'] | '已报名';
  id: string;
  title: string | null;
  thumb: string | null;
  mentorName: string;
  address: string;
  /** Places taken, the ones given away included. */
  enrolledCount: number;
  /** -1 without a limit. */
  placeLimit: number;
  /** The introduction as HTML. */
  detail: string | null;
  enrollmentFinishTime: number;
  /** As the service wrote it; none when it sent none. */
  price: string | null;
  /** The poster's picture; "" asks for the app's own. */
  shareLongImage: string | null;
  /** Any value means the course is off sale. */
  status: number | null;
}

/** One offline training in a list. */
export interface OfflineCourseItemModel extends CourseTimes {
  id: string;
  title: string | null;
  thumb: string | null;
  /** -1 when the places-left line is not shown. */
  remainingNum: number;
  canSignUp: boolean;
  buttonText: OfflineSignUpState['buttonText'];
}

const text = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key);

/** "status" is none (missing, null or ""), or a whole number; anything else fails the record. */
function statusOf(json: JsonMap): number | null {
  const value = json.status;
  if (value === undefined || value === null || value === '') return null;
  const status = wholeNumber(value, Number.NaN);
  if (Number.isNaN(status)) throw new TypeError(`"status" is not a whole number: ${textOf(value)}`);
  return status;
}

/** "payStatus" of an order or of the member's sign-up: 0 waiting, 1 to 5 paid. */
export const isPaidStatus = (status: number | null): boolean => status !== null && status >= 1 && status <= 5;

export const OfflineCourseModel = {
  fromJson(json: JsonMap): OfflineCourseModel {
    const signUp = offlineSignUpState(json);
    const signedUp = isPaidStatus(convertJsonValue(json.payStatus, 'int', 'payStatus'));
    const initial = wholeNumber(json.initialNumber, 0);
    const max = wholeNumber(json.enrollmentNumMax, -1);
    return {
      id: text(json, 'id') ?? '0',
      title: text(json, 'title'),
      thumb: text(json, 'thumb'),
      courseStartTime: wholeNumber(json.courseStartTime, 0),
      courseEndTime: wholeNumber(json.courseEndTime, 0),
      mentorName: textAt(json, 'mentorName'),
      address: textAt(json, 'address'),
      enrolledCount: initial + wholeNumber(json.enrollmentNum, 0),
      placeLimit: max === -1 ? -1 : max + initial,
      detail: text(json, 'detail'),
      enrollmentFinishTime: wholeNumber(json.enrollmentFinishTime, 0),
      price: json.price === undefined || json.price === null ? null : textOf(json.price),
      shareLongImage: strict.optional(json, 'shareLongImage', 'text'),
      status: statusOf(json),
      ...signUp,
      signedUp,
      canSignUp: signUp.canSignUp && !signedUp,
      buttonText: signedUp ? '已报名' : signUp.buttonText,
    };
  },
};

export const OfflineCourseItemModel = {
  fromJson(json: JsonMap): OfflineCourseItemModel {
    const { canSignUp, buttonText } = offlineSignUpState(json);
    return {
      id: text(json, 'id') ?? '1',
      title: text(json, 'title'),
      thumb: text(json, 'thumb'),
      courseStartTime: convertJsonValue(json.courseStartTime, 'int', 'courseStartTime') ?? 0,
      courseEndTime: convertJsonValue(json.courseEndTime, 'int', 'courseEndTime') ?? 0,
      remainingNum: wholeNumber(json.remainingNum, -1),
      canSignUp,
      buttonText,
    };
  },
};

/** One of the member's sign-up orders of a course, from the service's map. */
export interface OfflineOrderRow {
  orderSn: string;
  /** 0 waiting, 1 to 5 paid; none when unreadable. */
  payStatus: number | null;
  /** Seconds; 0 when unpaid or unreadable. */
  payTime: number;
}

export const OfflineOrderRow = {
  fromJson(json: JsonMap): OfflineOrderRow {
    const sn = json.orderSn;
    return {
      orderSn: sn === undefined || sn === null ? '' : textOf(sn),
      payStatus: convertJsonValue(json.payStatus, 'int', 'payStatus'),
      payTime: json.payTime === '' ? 0 : (convertJsonValue(json.payTime, 'int', 'payTime') ?? 0),
    };
  },
};
