import { convertJsonValue, textAt, textFormAt, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';
import { DEFAULT_NICKNAME, PostCommentPreviewModel } from './PostCommentPreviewModel';
import { onPhoneClock } from './serviceTime';

/** What a practice post links to: a book or a training-camp course. */
export const LearnType = { none: 0, book: 1, trainingCourse: 2 } as const;

/**
 * One daily-practice post of a list. The feed changes `ifZan`, `zanNum`, `cmtNum` and
 * `ifConcerned` in place after a like, a follow or a reload; the rest stays as read.
 */
export interface PracticePostModel {
  id: string;
  /** Handed to the detail page as "tid". */
  tid: string;
  /** The author. */
  uid: string;
  /** The author's level, as the avatar's badge takes it. */
  level: string | null;
  nickname: string;
  avatar: string;
  content: string;
  imgUrl: string[];
  /** Pictures of members who liked it. */
  zanAvatar: string[];
  /** The publishing time as shown. */
  addTimeNew: string;
  /** `LearnType` of the linked item. */
  learnType: number;
  /** Released by a tutor: it takes tips. */
  tutorRelease: boolean;
  zanNum: number;
  cmtNum: number;
  ifZan: boolean;
  /** The author's streak, as the service writes it. */
  signDaysNew: string;
  /** The viewer follows the author. */
  ifConcerned: boolean;
  viewNum: string;
  comments: PostCommentPreviewModel[];
  learnId: string;
  learnThumb: string | null;
  learnTitle: string | null;
  learnDaoshi: string | null;
  learnPlayNum: string | null;
  learnDescription: string | null;
  /** The linked course is still offered. */
  learnEnable: boolean;
  /** The viewer may study the linked course. */
  canLearn: boolean;
  learnPeriodId: string;
}

export const PracticePostModel = {
  /** Throws on a value of the wrong JSON type (a typed key, a picture that is no text). */
  fromJson(json: JsonMap): PracticePostModel {
    const text = (key: string) => convertJsonValue(json[key], 'string', key);
    const flag = (key: string) => strict.optional(json, key, 'bool') ?? false;
    const addTimeNew =
      strict.optional(json, 'addTimeNew', 'text') ??
      (strict.optional(json, 'addTime', 'text') ?? '').replaceAll(' |', '');
    return {
      id: textFormAt(json, 'id', ''),
      tid: textFormAt(json, 'tid', ''),
      uid: textFormAt(json, 'uid', ''),
      level: text('level'),
      nickname: textFormAt(json, 'nickname', DEFAULT_NICKNAME),
      avatar: textFormAt(json, 'avatar', ''),
      content: textFormAt(json, 'content', ''),
      imgUrl: strict.texts(json, 'imgUrl'),
      zanAvatar: strict.texts(json, 'zanAvatar'),
      addTimeNew: onPhoneClock(addTimeNew),
      learnType: strict.optional(json, 'learnType', 'int') ?? 0,
      tutorRelease: flag('tutorRelease'),
      zanNum: strict.exact(json, 'zanNum', 'int', 0),
      cmtNum: strict.exact(json, 'cmtNum', 'int', 0),
      ifZan: strict.exact(json, 'ifZan', 'bool', false),
      signDaysNew: textAt(json, 'signDaysNew', '0'),
      ifConcerned: strict.exact(json, 'ifConcerned', 'bool', false),
      viewNum: textFormAt(json, 'viewNum', ''),
      comments: strict.objects(json, 'comments', PostCommentPreviewModel.fromJson),
      learnId: textAt(json, 'learnId'),
      learnThumb: text('learnThumb'),
      learnTitle: text('learnTitle'),
      learnDaoshi: text('learnDaoshi'),
      learnPlayNum: text('learnPlayNum'),
      learnDescription: text('learnDescription'),
      learnEnable: flag('learnEnable'),
      canLearn: flag('canLearn'),
      learnPeriodId: textAt(json, 'learnPeriodId'),
    };
  },
};
