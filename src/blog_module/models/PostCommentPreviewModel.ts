import type { JsonMap } from '../../framework/net/json';
import { plainText, typedText } from './postJson';

/** One of the first comments a list item carries; type "shang" is a tip message. */
export interface PostCommentPreviewModel {
  nickname: string;
  content: string;
  type: string | null;
}

export const PostCommentPreviewModel = {
  fromJson(json: JsonMap): PostCommentPreviewModel {
    return {
      nickname: plainText(json, 'nickname'),
      content: plainText(json, 'content'),
      type: typedText(json, 'type'),
    };
  },
  /** A tip message, shown in red. */
  isTip: (comment: PostCommentPreviewModel): boolean => comment.type === 'shang',
};
