import { convertJsonValue, textAt, textFormAt, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/**
 * A daily practice post of a camp. The card and the author row change the like, the counts, the
 * likers and the follow in place, so those are plain.
 */
export interface TrainingPracticePostModel {
  readonly id: string;
  readonly tid: string;
  readonly uid: string;
  readonly nickname: string;
  readonly avatar: string;
  readonly content: string;
  /** The avatars of those who liked it. */
  zanAvatar: string[];
  /** The post time as shown. */
  readonly addTime: string;
  /** The author takes tips. */
  readonly tutorRelease: boolean;
  zanNum: number;
  cmtNum: number;
  ifZan: boolean;
  ifConcerned: boolean;
  readonly viewNum: string;
  /** The book or course the post is linked to. */
  readonly learnId: string | null;
  readonly learnThumb: string | null;
  readonly learnTitle: string | null;
  readonly learnDaoshi: string | null;
  readonly learnPlayNum: string;
  readonly learnDescription: string | null;
}

export const TrainingPracticePostModel = {
  fromJson(json: JsonMap): TrainingPracticePostModel {
    // Read for their checks only: a post that breaks them fails its whole page.
    strict.optional(json, 'position', 'text');
    strict.texts(json, 'imgUrl');
    strict.objects(json, 'comments', () => null);
    textAt(json, 'level');
    textAt(json, 'signDaysNew');
    strict.optional(json, 'learnType', 'int');
    strict.optional(json, 'canLearn', 'bool');
    const addTimeNew = strict.optional(json, 'addTimeNew', 'text');
    return {
      id: textFormAt(json, 'id', ''),
      tid: textFormAt(json, 'tid', ''),
      uid: textFormAt(json, 'uid', ''),
      nickname: textFormAt(json, 'nickname', 'Quillhall用户'),
      avatar: textFormAt(json, 'avatar', ''),
      content: textFormAt(json, 'content', ''),
      zanAvatar: strict.texts(json, 'zanAvatar'),
      addTime: addTimeNew ?? (strict.optional(json, 'addTime', 'text') ?? '').replaceAll(' |', ''),
      tutorRelease: strict.optional(json, 'tutorRelease', 'bool') ?? false,
      zanNum: strict.exact(json, 'zanNum', 'int', 0),
      cmtNum: strict.exact(json, 'cmtNum', 'int', 0),
      ifZan: strict.exact(json, 'ifZan', 'bool', false),
      ifConcerned: strict.exact(json, 'ifConcerned', 'bool', false),
      viewNum: textFormAt(json, 'viewNum', ''),
      learnId: convertJsonValue(json.learnId, 'string', 'learnId'),
      learnThumb: convertJsonValue(json.learnThumb, 'string', 'learnThumb'),
      learnTitle: convertJsonValue(json.learnTitle, 'string', 'learnTitle'),
      learnDaoshi: convertJsonValue(json.learnDaoshi, 'string', 'learnDaoshi'),
      learnPlayNum: textAt(json, 'learnPlayNum', '0'),
      learnDescription: convertJsonValue(json.learnDescription, 'string', 'learnDescription'),
    };
  },
};
