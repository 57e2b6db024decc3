import type { JsonMap } from '../../framework/net/json';
import {
  convertedText,
  exactBool,
  exactInt,
  objectList,
  plainText,
  textList,
  textOr,
  typedBool,
  typedInt,
  typedText,
} from './postJson';
import { PostCommentPreviewModel } from './PostCommentPreviewModel';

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
    const addTimeNew =
      json.addTimeNew === undefined || json.addTimeNew === null
        ? typedText(json, 'addTime', '').replaceAll(' |', '')
        : typedText(json, 'addTimeNew', '');
    return {
      id: plainText(json, 'id'),
      tid: plainText(json, 'tid'),
      uid: plainText(json, 'uid'),
      level: convertedText(json, 'level'),
      nickname: textOr(json, 'nickname', 'Quillhall用户'),
      avatar: textOr(json, 'avatar', ''),
      content: textOr(json, 'content', ''),
      imgUrl: textList(json, 'imgUrl'),
      zanAvatar: textList(json, 'zanAvatar'),
      addTimeNew,
      learnType: typedInt(json, 'learnType'),
      tutorRelease: typedBool(json, 'tutorRelease'),
      zanNum: exactInt(json, 'zanNum'),
      cmtNum: exactInt(json, 'cmtNum'),
      ifZan: exactBool(json, 'ifZan'),
      signDaysNew: convertedText(json, 'signDaysNew', '0'),
      ifConcerned: exactBool(json, 'ifConcerned'),
      viewNum: textOr(json, 'viewNum', ''),
      comments: objectList(json, 'comments', PostCommentPreviewModel.fromJson),
      learnId: convertedText(json, 'learnId', ''),
      learnThumb: convertedText(json, 'learnThumb'),
      learnTitle: convertedText(json, 'learnTitle'),
      learnDaoshi: convertedText(json, 'learnDaoshi'),
      learnPlayNum: convertedText(json, 'learnPlayNum'),
      learnDescription: convertedText(json, 'learnDescription'),
      learnEnable: typedBool(json, 'learnEnable'),
      canLearn: typedBool(json, 'canLearn'),
      learnPeriodId: convertedText(json, 'learnPeriodId', ''),
    };
  },
};
