// The community module's public face: other modules and the app import from here only.
export { BookPracticePostModel } from './models/BookPracticePostModel';
export { FollowButton } from './views/FollowButton';
export { PracticePostCard } from './views/PracticePostCard';
export { setFollow, takePostFacts } from './blogActions';
export { useFollowed } from './views/FollowButton';
