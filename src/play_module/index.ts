// The play module's public face: other modules import from here, the first screen from shell.ts.
export { PlayerService } from './PlayerService';
export { FloatingPlayer } from './FloatingPlayer';
export { LearnDetailModel } from './models/LearnDetailModel';
export { ChapterModel } from './models/ChapterModel';
export { ChapterPageModel } from './models/ChapterPageModel';
export { LearnGoodsModel } from './models/LearnGoodsModel';
export { RecommendBookModel } from './models/RecommendBookModel';
export { PlayRecordModel } from './models/PlayRecordModel';
export { NewFlagModel } from './models/NewFlagModel';
export { FloatingRecommendModel } from './models/FloatingRecommendModel';
export { VideoPlayerView, type VideoPlayerHandle, type VideoPlayerViewProps } from './video/lazy';
export { formatPlayTime } from './formatPlayTime';
