// The play module's public face: other modules import from here, the first screen from shell.ts.
export { PlayerService } from './PlayerService';
export { FloatingPlayer } from './FloatingPlayer';
export { CourseCommentModel } from './models/CourseCommentModel';
export {
  ChapterCommentPanel,
  showChapterCommentPanel,
  type ChapterCommentPanelProps,
} from './comments/ChapterCommentPanel';
export { CourseCommentTab, type CourseCommentTabProps } from './comments/CourseCommentTab';
export type { CourseCommentTabState } from './comments/CourseCommentTabState';
export { VideoPlayerView, type VideoPlayerHandle, type VideoPlayerViewProps } from './video/lazy';
export { formatPlayTime } from './formatPlayTime';
export { DownloadManager } from './download/DownloadManager';
export { DownloadItem } from './download/DownloadItem';
export { DownloadEntity } from './download/DownloadEntity';
export { DownloadExtendInfo } from './download/DownloadExtendInfo';
export { BatchAudioUrlModel } from './download/BatchAudioUrlModel';
export {
  downloadAll,
  downloadChapter,
  downloadLabelOf,
  onDownloadTap,
  type DownloadLabel,
} from './download/chapterDownloads';
export { showDownloadChoiceSheet, type DownloadChoice } from './download/DownloadChoiceSheet';
export { fileTypeOf, queueDownload, type QueueOutcome } from './download/queueDownload';
export { TrainingAudioView, TrainingVideoView } from './media/MediaViews';
export { PlanPlayLogModel } from './media/PlanPlayLogModel';
