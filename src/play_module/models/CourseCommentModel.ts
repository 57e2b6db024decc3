import { convertJsonValue, type JsonKind, type JsonMap, type KindType } from '../../framework/net/json';

/**
 * A comment of a course or of one of its chapters. The community answers in camel case, the book
 * comment endpoints in snake case: the camel key is read first, the snake one when it is missing
 * or unreadable. Nothing is strict, so one odd comment never fails a page. Its replies are loaded
 * as `BookCommentModel` records.
 */
export interface CourseCommentModel {
  id: number;
  /** The author's member level as text. */
  level: string;
  /** Seconds since the epoch. */
  addTime: number;
  content: string;
  avatar: string;
  nickname: string;
  /** The newest replier's name. */
  subNickname: string;
  /** The newest reply's text. */
  subContent: string;
  uid: string;
  zanNum: number;
  replyNum: number;
  ifZan: boolean;
}

function either<K extends JsonKind>(
  json: JsonMap,
  kind: K,
  first: string,
  second?: string,
): KindType<K> | null {
  const v = convertJsonValue(json[first], kind, first);
  if (v !== null || second === undefined) return v;
  return convertJsonValue(json[second], kind, second);
}

/** "ifZan" as a flag ("1" and "0" count); without it "if_love" as a number, 1 or more liked. */
function liked(json: JsonMap): boolean {
  const ifZan = convertJsonValue(json.ifZan, 'bool', 'ifZan');
  if (ifZan !== null) return ifZan;
  return (convertJsonValue(json.if_love, 'int', 'if_love') ?? 0) >= 1;
}

export const CourseCommentModel = {
  fromJson(json: JsonMap): CourseCommentModel {
    return {
      id: either(json, 'int', 'id') ?? 0,
      level: either(json, 'string', 'level') ?? '0',
      addTime: either(json, 'int', 'addTime', 'add_time') ?? 0,
      content: either(json, 'string', 'content') ?? '',
      avatar: either(json, 'string', 'avatar') ?? '',
      nickname: either(json, 'string', 'nickname') ?? '',
      subNickname: either(json, 'string', 'subNickname', 'sub_nickname') ?? '',
      subContent: either(json, 'string', 'subContent', 'sub_content') ?? '',
      uid: either(json, 'string', 'uid') ?? '',
      zanNum: either(json, 'int', 'zanNum', 'lovenum') ?? 0,
      replyNum: either(json, 'int', 'replyNum', 'reply_num') ?? 0,
      ifZan: liked(json),
    };
  },
};
