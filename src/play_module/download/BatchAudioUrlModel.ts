import { convertJsonValue, type JsonMap } from '../../framework/net/json';
import type { ChapterModel } from '../../framework/learn/ChapterModel';

/** One media address of a batch answer: the chapter it is for, by id. */
export interface BatchAudioUrlModel {
  url: string;
  albumId: string;
}

export const BatchAudioUrlModel = {
  fromJson(json: JsonMap): BatchAudioUrlModel {
    return {
      url: convertJsonValue(json.url, 'string', 'url') ?? '',
      albumId: convertJsonValue(json.albumId, 'string', 'albumId') ?? '',
    };
  },
};

/** The id a batch request names a chapter by: "<id>_<videoid>" for video, "<id>_<audioid>" for audio. */
export function batchRequestId(chapter: ChapterModel, isVideo: boolean): string {
  return `${chapter.id}_${isVideo ? chapter.videoid : chapter.audioid}`;
}

/**
 * The answer's items with the requested chapters they are for. Each item goes with the chapter
 * whose id is its "albumId", so an answer that leaves a chapter out or comes in another order
 * still names every file after its own chapter. Only when no item names a requested chapter are
 * they taken by position. Items that match no chapter, and second items for one chapter, are
 * dropped.
 */
export function pairBatchItems(
  items: readonly BatchAudioUrlModel[],
  chapters: readonly ChapterModel[],
): { item: BatchAudioUrlModel; chapter: ChapterModel }[] {
  const byId = new Map(chapters.map((c) => [String(c.id), c]));
  const byPosition = !items.some((i) => byId.has(i.albumId));
  const used = new Set<ChapterModel>();
  const pairs: { item: BatchAudioUrlModel; chapter: ChapterModel }[] = [];
  items.forEach((item, k) => {
    const chapter = byPosition ? chapters[k] : byId.get(item.albumId);
    if (!chapter || used.has(chapter) || item.url === '') return;
    used.add(chapter);
    pairs.push({ item, chapter });
  });
  return pairs;
}
