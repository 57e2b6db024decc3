import { convertJsonValue, type JsonKind, type JsonMap, type KindType } from '../../framework/net/json';

/**
 * What a download task holds, as the module describes it: stored by the downloader as an opaque
 * JSON text beside the task and handed back with it, so the downloads pages can list and play
 * the chapter offline.
 */
export interface DownloadExtendInfo {
  bookName: string;
  /** Tasks are grouped by it. */
  bookId: string;
  albumId: string;
  /** The media address; the same text as the task's url. */
  url: string;
  /** The chapter's title. */
  fileName: string;
  /** The address's extension with its dot (".mp3", ".mp4"); audio and video are told by it. */
  fileType: string;
  fileImage: string;
  author: string;
  /** The book or course has more than one chapter. */
  isMore: boolean;
  /** Orders a book's chapters. */
  index: number;
  /** The chapter's manuscript as HTML, for reading offline. */
  manuscript: string;
}

/** The first of the keys whose value converts; creators of older versions wrote other keys. */
function first<K extends JsonKind>(json: JsonMap, kind: K, keys: string[]): KindType<K> | null {
  for (const key of keys) {
    const v = convertJsonValue(json[key], kind, key);
    if (v !== null) return v;
  }
  return null;
}

export const DownloadExtendInfo = {
  fromJson(json: JsonMap): DownloadExtendInfo {
    const fileType = convertJsonValue(json.fileType, 'string', 'fileType');
    return {
      bookName: first(json, 'string', ['bookName', 'bookTitle']) ?? '',
      bookId: first(json, 'string', ['bookId']) ?? '',
      albumId: first(json, 'string', ['albumId']) ?? '',
      url: first(json, 'string', ['url', 'downloadUrl']) ?? '',
      fileName: first(json, 'string', ['fileName', 'albumTitle']) ?? '',
      fileType: fileType
        ? fileType
        : convertJsonValue(json.isVideo, 'bool', 'isVideo') === true
          ? 'mp4'
          : 'mp3',
      fileImage: first(json, 'string', ['fileImage', 'bookCover']) ?? '',
      author: first(json, 'string', ['author', 'lecturer']) ?? '',
      isMore: first(json, 'bool', ['isMore']) ?? false,
      index: first(json, 'int', ['index', 'sortorder']) ?? 0,
      manuscript: first(json, 'string', ['manuscript', 'draft']) ?? '',
    };
  },

  /** The map the downloader keeps, in the order every reader expects. */
  toJson(info: DownloadExtendInfo): JsonMap {
    return {
      url: info.url,
      fileName: info.fileName,
      fileType: info.fileType,
      fileImage: info.fileImage,
      author: info.author,
      bookId: info.bookId,
      albumId: info.albumId,
      bookName: info.bookName,
      isMore: info.isMore,
      index: info.index,
      manuscript: info.manuscript,
    };
  },
};
