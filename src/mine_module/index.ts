// The mine module's public face. Its tab page is loaded lazily by the tab shell, which takes only
// types from here; the tutor page's states and records are for the pages that draw them.
export type { MineTabState } from './centre/MineTabState';
export {
  ForumQuestionItemState,
  ForumRepliesState,
  ForumReplyStates,
  TrainingQuestionRepliesState,
  type TrainingRepliesSource,
} from './tutor/ForumRepliesState';
export { TutorialPostModel, type TutorialCommentModel } from './tutor/TutorialPostModel';
export { TutorialPostsTabState } from './tutor/TutorialPostsTabState';
export { ReplyFilter, TutorialQuestionsTabState } from './tutor/TutorialQuestionsTabState';
export { ForumPostHeader } from './tutor/ForumPostHeader';
export { ForumReplies, ForumReplyRows } from './tutor/ForumReplies';
export { ForumVoiceBubble, type VoicedItem } from './tutor/ForumVoiceBubble';
