import { textOf, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/** One comment of a post; the page changes `ifZan` and `zanNum` when the reader likes it. */
export interface PostCommentModel {
  id: number;
  /** The commenter's member level, for the avatar's badge. */
  level: string;
  /** Seconds since the epoch; 0 when unknown. */
  addTime: number;
  content: string;
  avatar: string;
  nickname: string;
  /** The first reply's writer and text; the text is empty without replies. */
  subNickname: string;
  subContent: string;
  uid: string;
  zanNum: number;
  replyNum: number;
  ifZan: boolean;
  /** "shang": the comment came with a tip. */
  type: string;
}

const text = (json: JsonMap, key: string, fallback = '') => strict.optional(json, key, 'text') ?? fallback;
const int = (json: JsonMap, key: string) => strict.optional(json, key, 'int') ?? 0;

export const PostCommentModel = {
  /** Throws on any value of another type than its key takes: the whole page is then unreadable. */
  fromJson(json: JsonMap): PostCommentModel {
    const uid = json.uid;
    return {
      id: int(json, 'id'),
      level: text(json, 'level', '0'),
      addTime: int(json, 'addTime'),
      content: text(json, 'content'),
      avatar: text(json, 'avatar'),
      nickname: text(json, 'nickname'),
      subNickname: text(json, 'subNickname'),
      subContent: text(json, 'subContent'),
      uid: uid === undefined || uid === null ? '' : textOf(uid),
      zanNum: int(json, 'zanNum'),
      replyNum: int(json, 'replyNum'),
      ifZan: strict.optional(json, 'ifZan', 'bool') ?? false,
      type: text(json, 'type'),
    };
  },
};

/** One reply under a comment. */
export interface CommentReplyModel {
  nickname: string;
  content: string;
}

export const CommentReplyModel = {
  fromJson: (json: JsonMap): CommentReplyModel => ({
    nickname: text(json, 'nickname'),
    content: text(json, 'content'),
  }),
};
