import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { showToast } from '../../framework/views/Toast';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { fetchChapterUrls, queueChapter, queueTogether } from './chapterQueue';
import { showDownloadChoiceSheet } from './DownloadChoiceSheet';
import { DownloadManager } from './DownloadManager';
import type { QueueOutcome } from './queueDownload';

/**
 * Downloads of a book's chapters from its catalogue: one chapter, or all of them at once. The
 * catalogue keeps the detail, the form it shows (audio or video) and the selected chapter, and
 * passes them in.
 */

export type DownloadLabel = '下载' | '已下载';

/** What the toast says after one chapter was queued. */
const SINGLE_MESSAGES: Record<QueueOutcome, string> = {
  created: '已加入下载队列',
  complete: '已加入下载队列',
  resumed: '已在下载队列',
  refused: '下载失败',
};

/**
 * "已下载" when the chapter is downloaded in the form shown (".mp4" for video, ".mp3" for audio),
 * else "下载"; a downloader that cannot list its tasks counts as none downloaded.
 */
export async function downloadLabelOf(
  chapter: ChapterModel | undefined,
  isVideo: boolean,
): Promise<DownloadLabel> {
  if (!chapter) return '下载';
  let done;
  try {
    done = await DownloadManager.getCompletedTasks();
  } catch {
    return '下载';
  }
  const kind = isVideo ? 'mp4' : 'mp3';
  const saved = done.some((t) => t.extend.albumId === String(chapter.id) && t.extend.fileType.includes(kind));
  return saved ? '已下载' : '下载';
}

/**
 * Asks the chapter's media address in the form shown, fetches its manuscript (an empty one when
 * that fails) and queues it. The toast says how it went: "已加入下载队列" (new or complete),
 * "已在下载队列" (there already, and asked to go on), "下载失败" (refused), or the service's
 * message or the error's text when the address could not be had.
 */
export async function downloadChapter(
  detail: LearnDetailModel,
  chapter: ChapterModel,
  isVideo: boolean,
): Promise<QueueOutcome | null> {
  let url: string;
  try {
    const result = await CourseContentApi.instance.getAudioByAudioid(
      isVideo ? { videoid: chapter.videoid } : { audioid: chapter.audioid },
    );
    if (!result.isSuccess) {
      reportFailure(result, { log: 'getAudioByAudioid', show: showToast });
      return null;
    }
    url = result.data;
  } catch (e) {
    reportFailure(e, { log: 'getAudioByAudioid', failed: (f) => f.message, show: showToast });
    return null;
  }
  if (!url) {
    showToast('下载地址为空');
    return null;
  }
  const outcome = await queueChapter(detail, chapter, url, detail.albumList.indexOf(chapter));
  showToast(SINGLE_MESSAGES[outcome]);
  return outcome;
}

/**
 * Asks the media addresses of every chapter in one request and queues each with its manuscript,
 * side by side. One toast says how it went once the downloader has answered for all of them.
 */
export async function downloadAll(detail: LearnDetailModel, isVideo: boolean): Promise<QueueOutcome[]> {
  const chapters = [...detail.albumList];
  if (chapters.length === 0) {
    showToast('请选择要下载的分集');
    return [];
  }
  const urls = await fetchChapterUrls(chapters, isVideo);
  if (!urls) return [];
  return queueTogether(
    urls.map(({ url, chapter }) => queueChapter(detail, chapter, url, chapters.indexOf(chapter))),
  );
}

/**
 * The catalogue's download action: nothing when the chapter is downloaded already; for a book of
 * one chapter that chapter at once; otherwise the sheet offers the current chapter or all.
 */
export async function onDownloadTap(
  detail: LearnDetailModel,
  isVideo: boolean,
  currentIndex: number,
  label: DownloadLabel,
): Promise<void> {
  if (label === '已下载') return;
  const chapters = detail.albumList;
  if (chapters.length <= 1) {
    if (chapters[0]) await downloadChapter(detail, chapters[0], isVideo);
    return;
  }
  const choice = await showDownloadChoiceSheet();
  if (choice === 'current') {
    const chapter = chapters[currentIndex];
    if (chapter) await downloadChapter(detail, chapter, isVideo);
  } else if (choice === 'all') {
    await downloadAll(detail, isVideo);
  }
}
