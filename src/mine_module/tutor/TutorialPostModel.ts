import type { JsonMap } from '../../framework/net/json';
import { PracticePostModel } from '../../blog_module';

/** A comment preview of a tutor-page post: who wrote it and what. */
export interface TutorialCommentModel {
  nickname: string;
  content: string;
}

/**
 * A daily-practice post of the tutor page: the community's practice post without its tip flag,
 * whose comment previews carry no type (none shows as a tip).
 */
export interface TutorialPostModel extends Omit<PracticePostModel, 'tutorRelease' | 'comments'> {
  comments: TutorialCommentModel[];
}

export const TutorialPostModel = {
  /** Read as a practice post; the time loses every " |", whichever key held it. */
  fromJson(json: JsonMap): TutorialPostModel {
    const { tutorRelease: _tip, comments, addTimeNew, ...post } = PracticePostModel.fromJson(json);
    return {
      ...post,
      addTimeNew: addTimeNew.replaceAll(' |', ''),
      comments: comments.map(({ nickname, content }) => ({ nickname, content })),
    };
  },
};
