import { type JsonMap, intAt as int, textAt as text } from '../net/json';
import { strict } from '../net/strictJson';

/** The text colour of an ordinary comment. */
export const COMMENT_TEXT_COLOR = '#1D2129';
/** The text colour of a reward comment ("shang"). */
export const REWARD_COMMENT_COLOR = '#E84C3D';

/**
 * One comment or one reply of a book. The lists change `liked`, `lovenum`, `replies` and
 * `replyPage` in place, so the fields are plain and mutable.
 */
export interface BookCommentModel {
  uid: number;
  /** The author's member level: 0 none, 3 SVIP, any other VIP. */
  level: number;
  nickname: string;
  /** The comment this one answers; 0 for a top-level comment. */
  pid: number;
  /** Replies on the server. */
  reply_num: number;
  /** The "info_id" of its likes and the "comment_id" of its replies. */
  id: number;
  avatar: string;
  /** "shang" marks a reward comment. */
  type: string;
  /** The newest reply's text. */
  sub_content: string;
  lovenum: number;
  /** Seconds since the epoch. */
  add_time: number;
  content: string;
  liked: boolean;
  /** Replies loaded so far; starts with the newest reply as a preview when the comment names it. */
  replies: BookCommentModel[];
  /** The next page of replies to load. */
  replyPage: number;
  /** A CSS colour: red for a reward comment. */
  textColor: string;
}

const blank = (): BookCommentModel => ({
  uid: 0,
  level: 0,
  nickname: '',
  pid: 0,
  reply_num: 0,
  id: 0,
  avatar: '',
  type: '',
  sub_content: '',
  lovenum: 0,
  add_time: 0,
  content: '',
  liked: false,
  replies: [],
  replyPage: 1,
  textColor: COMMENT_TEXT_COLOR,
});

export const BookCommentModel = {
  /** Fails when "reply_num" is not an integer, "if_love" is given but not one, or "type" or "sub_nickname" is given but not a text. */
  fromJson(json: JsonMap): BookCommentModel {
    // These keys are read as they are: a comment that breaks them fails its whole page.
    const replyNum = strict.optional(json, 'reply_num', 'int');
    if (replyNum === null) throw new TypeError('a comment without "reply_num"');
    const subNickname = strict.optional(json, 'sub_nickname', 'text') ?? '';
    const ifLove = strict.optional(json, 'if_love', 'int') ?? 0;
    const type = strict.optional(json, 'type', 'text') ?? '';
    const subContent = text(json, 'sub_content');
    const replies =
      replyNum > 0 && subNickname !== '' ? [{ ...blank(), nickname: subNickname, content: subContent }] : [];
    return {
      uid: int(json, 'uid'),
      level: int(json, 'level'),
      nickname: text(json, 'nickname'),
      pid: int(json, 'pid'),
      reply_num: replyNum,
      id: int(json, 'id'),
      avatar: text(json, 'avatar'),
      type,
      sub_content: subContent,
      lovenum: int(json, 'lovenum'),
      add_time: int(json, 'add_time'),
      content: text(json, 'content'),
      liked: ifLove >= 1,
      replies,
      replyPage: 1,
      textColor: type === 'shang' ? REWARD_COMMENT_COLOR : COMMENT_TEXT_COLOR,
    };
  },

  /** The twelve keys of the record; the like flag and the loaded replies are the list's own. */
  toJson(m: BookCommentModel): JsonMap {
    return {
      uid: m.uid,
      level: m.level,
      nickname: m.nickname,
      pid: m.pid,
      reply_num: m.reply_num,
      id: m.id,
      avatar: m.avatar,
      type: m.type,
      sub_content: m.sub_content,
      lovenum: m.lovenum,
      add_time: m.add_time,
      content: m.content,
    };
  },
};
