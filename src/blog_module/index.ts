// The community module's public face: other modules and the app import from here only.
export { AwarenessReportModel } from './models/AwarenessReportModel';
export { BookPracticePostModel } from './models/BookPracticePostModel';
export { CommunityTutorModel } from './models/CommunityTutorModel';
export { PostCommentPreviewModel } from './models/PostCommentPreviewModel';
export { LearnType, PracticePostModel } from './models/PracticePostModel';
export { clockText } from './models/serviceTime';
export { FeedList } from './feeds/PostFeedView';
export { PostFeedState } from './feeds/PostFeedState';
export { AwarenessReportCard } from './views/AwarenessReportCard';
export { FollowButton } from './views/FollowButton';
export { AuthorRow, PostAuthorHeader, TutorChoiceBar } from './views/PostAuthorHeader';
export { PracticePostCard } from './views/PracticePostCard';
export type { PracticeCardPost } from './views/PracticePostCardState';
export { PracticePostItem, type PostCardActions, type PostCardProps } from './views/PracticePostItem';
export {
  LikerAvatarStack,
  LinkedCourseCard,
  PostCommentCount,
  PostImageGrid,
  PostLikeButton,
  PostLikeSummary,
  PostRewardButton,
  PostViewCount,
} from './views/postParts';
export {
  AwarenessReportSections,
  ReportDailyPracticeSection,
  ReportDimensionsSection,
  ReportSectionHeader,
  ReportTextSection,
  ReportTwoSidesSection,
} from './views/reportSections';
export { likersAfter, setFollow, takePostFacts } from './blogActions';
export { useFollowed } from './views/FollowButton';
export { CommentInputPanel, type CommentInputPanelShowOptions } from './writing/CommentInputPanel';
export { unsentOf, type CommentPanelVariant, type PanelUploads } from './writing/CommentInputPanelState';
export { CommentInputBar, TrainingInputBar } from './writing/CommentInputBars';
