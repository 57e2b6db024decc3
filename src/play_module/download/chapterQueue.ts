import { BookApi } from '../../framework/net/api/BookApi';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { BatchAudioUrlModel, batchRequestId, pairBatchItems } from './BatchAudioUrlModel';
import type { DownloadExtendInfo } from './DownloadExtendInfo';
import { fileTypeOf, queueDownload, queuedMessage, type QueueOutcome } from './queueDownload';

/** The extend info of one chapter's task. */
export function chapterExtendInfo(
  detail: LearnDetailModel,
  chapter: ChapterModel,
  url: string,
  index: number,
  manuscript: string,
): DownloadExtendInfo {
  return {
    url,
    fileName: chapter.title,
    fileType: fileTypeOf(url),
    fileImage: detail.thumb,
    author: detail.lecturer,
    bookId: detail.id,
    albumId: String(chapter.id),
    bookName: detail.title,
    isMore: detail.albumList.length > 1,
    index,
    manuscript,
  };
}

/**
 * The chapter's manuscript for reading offline; a refusal or a failed request gives an empty one,
 * so the chapter is still downloaded.
 */
export async function manuscriptOf(chapter: ChapterModel): Promise<string> {
  try {
    const result = await CourseContentApi.instance.getLearnContent(String(chapter.id));
    return result.isSuccess ? result.data : '';
  } catch (e) {
    reportFailure(e, { log: 'getLearnContent' });
    return '';
  }
}

/** Fetches the chapter's manuscript and queues its media. */
export async function queueChapter(
  detail: LearnDetailModel,
  chapter: ChapterModel,
  url: string,
  index: number,
): Promise<QueueOutcome> {
  const manuscript = await manuscriptOf(chapter);
  return queueDownload(chapterExtendInfo(detail, chapter, url, index, manuscript));
}

/** A chapter's media address and the chapter it is for. */
export interface ChapterUrl {
  url: string;
  chapter: ChapterModel;
}

/**
 * The media addresses of several chapters in one request, each paired with its own chapter, with
 * the loading overlay while it runs. Null when there is nothing to queue; the user has been told
 * why (the service's message, the error's text, or "下载地址为空").
 */
export async function fetchChapterUrls(
  chapters: readonly ChapterModel[],
  isVideo: boolean,
): Promise<ChapterUrl[] | null> {
  LoadingOverlay.show();
  try {
    const ids = chapters.map((c) => batchRequestId(c, isVideo)).join(',');
    const result = await BookApi.instance.getBatchAudioUrl(BatchAudioUrlModel.fromJson, isVideo, ids);
    if (!result.isSuccess) {
      reportFailure(result, { log: 'batch download', show: showToast });
      return null;
    }
    const pairs = pairBatchItems(result.data, chapters);
    if (pairs.length === 0) {
      showToast('下载地址为空');
      return null;
    }
    return pairs.map(({ item, chapter }) => ({ url: item.url, chapter }));
  } catch (e) {
    reportFailure(e, { log: 'batch download', failed: (f) => f.message, show: showToast });
    return null;
  } finally {
    LoadingOverlay.hide();
  }
}

/**
 * Runs the queueings side by side and says once how they went: "已加入下载队列" when the
 * downloader has any of the tasks now, "下载失败" when it refused them all.
 */
export async function queueTogether(queueings: readonly Promise<QueueOutcome>[]): Promise<QueueOutcome[]> {
  const outcomes = await Promise.all(queueings);
  const message = queuedMessage(outcomes);
  if (message) showToast(message);
  return outcomes;
}
