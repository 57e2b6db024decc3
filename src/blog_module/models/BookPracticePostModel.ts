import { convertJsonValue, textOf, type JsonMap } from '../../framework/net/json';
import { onPhoneClock } from './serviceTime';

/**
 * One community practice post linked to a book. The post card changes `ifZan`, `zanNum`, `cmtNum`,
 * `zanAvatar` and `ifConcerned` in place, so the fields are plain and mutable.
 */
export interface BookPracticePostModel {
  id: string;
  tid: string;
  /** The author's user id. */
  uid: string;
  nickname: string;
  avatar: string;
  content: string;
  /** The post time as shown. */
  addTimeNew: string;
  /** Whether the author takes tips. */
  tutorRelease: boolean;
  /** The avatars of those who liked it. */
  zanAvatar: string[];
  zanNum: number;
  cmtNum: number;
  ifZan: boolean;
  /** The viewer follows the author. */
  ifConcerned: boolean;
  viewNum: string;
  /** The author's sign-in days. */
  signDaysNew: string;
  /** The linked book or course; none when the post links nothing. */
  learnId: string | null;
  learnThumb: string;
  learnTitle: string;
  learnDaoshi: string;
  learnPlayNum: string;
  learnDescription: string;
}

const textOr = (json: JsonMap, key: string, fallback: string) =>
  json[key] === undefined || json[key] === null ? fallback : textOf(json[key]);
const coerced = (json: JsonMap, key: string, fallback: string) =>
  convertJsonValue(json[key], 'string', key) ?? fallback;
const integer = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
const flag = (v: unknown) => (typeof v === 'boolean' ? v : false);

export const BookPracticePostModel = {
  fromJson(json: JsonMap): BookPracticePostModel {
    const addTimeNew =
      json.addTimeNew === undefined || json.addTimeNew === null
        ? textOr(json, 'addTime', '').replaceAll(' |', '')
        : textOf(json.addTimeNew);
    const learnId = convertJsonValue(json.learnId, 'string', 'learnId');
    return {
      id: textOr(json, 'id', ''),
      tid: textOr(json, 'tid', ''),
      uid: textOr(json, 'uid', ''),
      nickname: textOr(json, 'nickname', 'Quillhall用户'),
      avatar: textOr(json, 'avatar', ''),
      content: textOr(json, 'content', ''),
      addTimeNew: onPhoneClock(addTimeNew),
      tutorRelease: flag(json.tutorRelease),
      zanAvatar: Array.isArray(json.zanAvatar) ? json.zanAvatar.map((a) => textOf(a)) : [],
      zanNum: integer(json.zanNum),
      cmtNum: integer(json.cmtNum),
      ifZan: flag(json.ifZan),
      ifConcerned: flag(json.ifConcerned),
      viewNum: textOr(json, 'viewNum', ''),
      signDaysNew: coerced(json, 'signDaysNew', '0'),
      learnId,
      learnThumb: coerced(json, 'learnThumb', ''),
      learnTitle: coerced(json, 'learnTitle', ''),
      learnDaoshi: coerced(json, 'learnDaoshi', ''),
      learnPlayNum: coerced(json, 'learnPlayNum', '0'),
      learnDescription: coerced(json, 'learnDescription', ''),
    };
  },
};
