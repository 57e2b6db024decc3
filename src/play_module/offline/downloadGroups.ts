import type { DownloadItem } from '../download/DownloadItem';

/** What tells a group's files: "mp4" the videos (0), "mp3" the audio (1); other groups have none. */
const FILE_KIND: Record<number, string | undefined> = { 0: 'mp4', 1: 'mp3' };

/** One book's downloads of one group, in the order given. */
export function booksDownloads(
  tasks: readonly DownloadItem[],
  bookId: string,
  group: number,
): DownloadItem[] {
  const kind = FILE_KIND[group];
  return kind ? tasks.filter((t) => t.extend.bookId === bookId && t.extend.fileType.includes(kind)) : [];
}
