/*
 * Adds a task to the test downloader, finished unless a state is given, and builds its address,
 * path and extend text from the same few values so that they agree.
 */
import type { TestDownloads, TestTask } from '../../test/testDownloads';

/** One chapter's task as the downloader keeps it, with the extend text the creating pages write. */
export function addTask(
  downloads: TestDownloads,
  t: {
    book: string;
    album: string;
    type?: string;
    state?: number;
    index?: number;
    /**
     * Left out, it is 100 for state 1 or no state, and 0 for any other.
     */
    percent?: number;
    fileSize?: number;
    manuscript?: string;
  },
): TestTask {
  // Keeps its dot, as it is joined straight to the album: a1 gives a1.mp3.
  const type = t.type ?? '.mp3';
  const url = `https://media.example/${t.book}/${t.album}${type}`;
  return downloads.add({
    url,
    downloadPath: `/data/quillmere/documents/${t.album}${type}`,
    state: t.state ?? 1,
    percent: t.percent ?? (t.state === undefined || t.state === 1 ? 100 : 0),
    fileSize: t.fileSize ?? 3 * 1024 * 1024,
    str: JSON.stringify({
      url,
      fileName: `第${t.album}讲`,
      fileType: type,
      fileImage: `https://media.example/${t.book}.jpg`,
      author: '林清',
      bookId: t.book,
      albumId: t.album,
      bookName: `书${t.book}`,
      isMore: true,
      index: t.index ?? 0,
      manuscript: t.manuscript ?? '',
    }),
  });
}
