import { boolAt, textAt, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/** One signed day of a month. */
export interface SignInDayModel {
  /** The day of the month; 0 when absent. */
  day: number;
}

export const SignInDayModel = {
  fromJson(json: JsonMap): SignInDayModel {
    // Read, not kept: a present "yearDay" must be a text.
    strict.optional(json, 'yearDay', 'text');
    return { day: strict.optional(json, 'day', 'int') ?? 0 };
  },
};

/** One sign-in poster: the day it stands for and what the service drew for it. */
export interface SignInPosterModel {
  year: number;
  month: number;
  day: number;
  /** The weekday as the service words it, e.g. "星期五". */
  week: string;
  avatar: string;
  /** A picture as a data text; the bytes follow its first "base64,". */
  codeImg: string;
  /** The time of the post, as the service writes it. */
  addTime: string;
}

export const SignInPosterModel = {
  fromJson(json: JsonMap): SignInPosterModel {
    // Read, not kept, but they must have their types.
    strict.optional(json, 'id', 'int');
    strict.optional(json, 'img', 'text');
    const int = (key: string) => strict.optional(json, key, 'int') ?? 0;
    const text = (key: string) => strict.optional(json, key, 'text') ?? '';
    return {
      year: int('year'),
      month: int('month'),
      day: int('day'),
      week: text('week'),
      avatar: text('avatar'),
      codeImg: text('codeImg'),
      addTime: text('addTime'),
    };
  },
};

/** Today's sign-in of the member. */
export interface SignInDetailModel {
  posters: SignInPosterModel[];
  /** How many members signed in today. */
  signPeople: number;
  /** The accumulated days as the service writes them, "12/365". */
  signDays: string;
  ifSign: boolean;
}

export const SignInDetailModel = {
  fromJson(json: JsonMap): SignInDetailModel {
    strict.optional(json, 'signDay', 'int');
    return {
      posters: strict.objects(json, 'blogPosterVos', SignInPosterModel.fromJson),
      signPeople: strict.optional(json, 'signPeople', 'int') ?? 0,
      signDays: textAt(json, 'signDays', '0/365'),
      ifSign: boolAt(json, 'ifSign'),
    };
  },
};

/**
 * The QR picture of a poster as an image address: the Base64 text after the first "base64,",
 * or null when there is none or it does not decode.
 */
export function posterCodeSource(codeImg: string): string | null {
  const at = codeImg.indexOf('base64,');
  if (at < 0) return null;
  const data = codeImg.slice(at + 'base64,'.length).trim();
  if (data === '') return null;
  try {
    atob(data);
  } catch {
    return null;
  }
  return `data:image/png;base64,${data}`;
}
