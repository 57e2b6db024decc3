import { textFormAt, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/** The name of a commenter the answer does not name. */
export const DEFAULT_NICKNAME = 'Quillhall用户';

/** One of the first comments a list item carries; type "shang" is a tip message. */
export interface PostCommentPreviewModel {
  nickname: string;
  content: string;
  type: string | null;
}

export const PostCommentPreviewModel = {
  fromJson(json: JsonMap): PostCommentPreviewModel {
    return {
      nickname: textFormAt(json, 'nickname', DEFAULT_NICKNAME),
      content: textFormAt(json, 'content', ''),
      type: strict.optional(json, 'type', 'text'),
    };
  },
  /** A tip message, shown in red. */
  isTip: (comment: { type?: string | null }): boolean => comment.type === 'shang',
};
