// The community module's public face: other modules and the app import from here only.
export { AwarenessReportModel } from './models/AwarenessReportModel';
export { BookPracticePostModel } from './models/BookPracticePostModel';
export { CommunityTutorModel } from './models/CommunityTutorModel';
export { PostCommentPreviewModel } from './models/PostCommentPreviewModel';
export { LearnType, PracticePostModel } from './models/PracticePostModel';
export { FollowButton } from './views/FollowButton';
export { PracticePostCard } from './views/PracticePostCard';
export { setFollow, takePostFacts } from './blogActions';
export { useFollowed } from './views/FollowButton';
