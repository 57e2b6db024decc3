/*
 * Renders one book's episode page against a test downloader and checks which rows appear, in what
 * order, and where a tap leads. Each test starts with downloads of several kinds, states and
 * books, most of which a given page has to leave out.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { renderOnPage } from '../../test/onPage';
import { installTestHost, type TestHost } from '../../test/testHost';
import DownloadDetailPage from './DownloadDetailPage';
import { addTask } from '../../test/testDownloads';

let host: TestHost;
beforeEach(() => {
  host = installTestHost();
  // Added in the order 3, 1, 2, so the expected order can come only from sorting by index.
  for (const [album, index] of [
    ['a3', 3],
    ['a1', 1],
    ['a2', 2],
  ] as const)
    addTask(host.downloads, { book: 'A', album, index, fileSize: 2 * 1024 * 1024 });
  addTask(host.downloads, { book: 'A', album: 'v1', type: '.mp4', index: 1 });
  // An .m4a file counts as neither kind, so it appears in none of the three cases.
  addTask(host.downloads, { book: 'A', album: 'm1', type: '.m4a', index: 1 });
  // An unfinished episode and another book's episode must both stay out.
  addTask(host.downloads, { book: 'A', album: 'a4', state: 4, index: 4 });
  addTask(host.downloads, { book: 'B', album: 'a1', index: 1 });
});

async function episodes(isVideo: number) {
  await renderOnPage(<DownloadDetailPage title="书A" bookId="A" isVideo={isVideo} />);
  expect(screen.getByRole('heading', { name: '书A' })).toBeInTheDocument();
  // The list is drawn empty before the answer arrives, so the helper waits for the request and
  // then one timer turn; otherwise the case that expects no rows would prove nothing.
  await vi.waitFor(() => expect(host.downloads.calls.length).toBeGreaterThan(0));
  const list = await screen.findByRole('list', { name: '已下载剧集' });
  await new Promise((r) => setTimeout(r, 0));
  return within(list).queryAllByRole('button');
}

describe('DownloadDetailPage', () => {
  it.each([
    [1, ['第a1讲讲师:林清2M', '第a2讲讲师:林清2M', '第a3讲讲师:林清2M']],
    [0, ['第v1讲讲师:林清3M']],
    [2, []],
  ])(
    'with "isVideo" %s lists the finished episodes of that kind of the book, by index',
    async (isVideo, texts) => {
      // textContent joins name, lecturer and size without separators.
      expect((await episodes(isVideo)).map((b) => b.textContent)).toEqual(texts);
    },
  );

  it('opens an episode on the play page by its address', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const [first] = await episodes(1);
    fireEvent.click(first!);
    expect(push).toHaveBeenCalledWith('/mine/history/download/detail/play', {
      arguments: { url: 'https://media.example/A/a1.mp3' },
    });
  });
});
