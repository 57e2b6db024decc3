/*
 * Drives the whole downloads page through its buttons and tabs, with a test downloader whose
 * reports the tests send themselves. It covers the empty page, a finished book's row, the life of
 * a running task, the call behind each task button, and how little is drawn again for one report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../test/onPage';
import { installTestHost, type TestHost } from '../../test/testHost';
import DownloadListPage from './DownloadListPage';
import { DownloadTaskRowState } from './DownloadTaskRowState';
import { addTask } from '../../test/testDownloads';

let host: TestHost;
beforeEach(() => {
  host = installTestHost();
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The query form returns an empty array instead of throwing, so a test can also assert that no
 * task is left.
 */
const taskRows = () => screen.queryAllByTestId('download-task');
/** A report of the downloader has reached the rows. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

/**
 * Each settle lets a load answer before the next tap: first the finished list, then the unfinished
 * one. The audio group is chosen last because the page opens on videos, where these tasks would
 * not show.
 */
async function openDownloading() {
  await renderOnPage(<DownloadListPage />);
  await settle();
  fireEvent.click(tab('下载中'));
  await settle();
  fireEvent.click(tab('音频'));
}

describe('DownloadListPage', () => {
  it('fresh: the tabs, the groups and the empty view; "编辑" says there is nothing', async () => {
    await renderOnPage(<DownloadListPage />);
    for (const name of ['已下载', '下载中', '视频', '音频']) expect(tab(name)).toBeInTheDocument();
    expect(tab('已下载')).toHaveAttribute('aria-selected', 'true');
    expect(tab('视频')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('暂无下载数据')).toBeInTheDocument();
    // With no tasks loaded the state refuses edit mode and shows a toast, so the bar holding "全选"
    // is not drawn.
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole('status')).toHaveTextContent('暂无数据');
    expect(screen.queryByRole('button', { name: '全选' })).toBeNull();
  });

  it('a finished book reads its lecturer and count', async () => {
    // An .mp4 file, so the book is in the group that is selected when the page opens.
    addTask(host.downloads, { book: '2001', album: '200102', type: '.mp4' });
    await renderOnPage(<DownloadListPage />);
    const row = await screen.findByRole('button', { name: /书2001/ });
    expect(row).toHaveTextContent('书2001讲师:林清已下载:1集');
  });

  it('a running task follows its reports, pauses, and leaves the tab when it completes', async () => {
    const task = addTask(host.downloads, { book: 'A', album: 'a1', state: 4, percent: 33 });
    await openDownloading();
    // 33 percent of 3M is 0.99M, shown as 1M; the 67 percent reported next is 2.01M, shown as 2M.
    expect(taskRows()[0]).toHaveTextContent('下载中:1M/3M');
    act(() => host.downloads.update(task.url, { percent: 67 }));
    await settle();
    expect(taskRows()[0]).toHaveTextContent('下载中:2M/3M');

    fireEvent.click(within(taskRows()[0]!).getByRole('button', { name: '暂停' }));
    expect(host.downloads.calls.at(-1)).toEqual({ method: 'pause', args: { url: task.url } });
    // The tap above asked the downloader to pause; this report is what tells the row that it has
    // paused.
    act(() => host.downloads.update(task.url, { state: 2 }));
    await settle();
    expect(taskRows()[0]).toHaveTextContent('已暂停');
    fireEvent.click(within(taskRows()[0]!).getByRole('button', { name: '继续' }));
    expect(host.downloads.calls.at(-1)).toEqual({ method: 'resume', args: { url: task.url } });

    // State 1 means complete. The row tells the page state, which reads the unfinished list again,
    // and the task is no longer in it.
    act(() => host.downloads.update(task.url, { state: 1, percent: 100 }));
    await settle();
    expect(taskRows()).toHaveLength(0);
    expect(screen.getByText('暂无下载数据')).toBeInTheDocument();
  });

  it.each([
    ['failed (0)', 0, 'resume'],
    ['paused (2)', 2, 'resume'],
    ['waiting (3)', 3, 'pause'],
    ['downloading (4)', 4, 'pause'],
  ])('the button of a task %s calls %s', async (_case, state, method) => {
    const task = addTask(host.downloads, { book: 'A', album: 'a1', state });
    await openDownloading();
    // Outside edit mode the row itself has no button role, and getByRole accepts exactly one
    // match, so this is the pause or resume button.
    fireEvent.click(within(taskRows()[0]!).getByRole('button'));
    expect(host.downloads.calls.at(-1)).toEqual({ method, args: { url: task.url } });
  });

  it('one report draws one row again, with 200 tasks listed', async () => {
    const tasks = Array.from({ length: 200 }, (_, i) =>
      addTask(host.downloads, { book: 'A', album: `a${i}`, state: 4, percent: 10 }),
    );
    const commits = vi.fn();
    await renderOnPage(
      <Profiler id="downloads" onRender={commits}>
        <DownloadListPage />
      </Profiler>,
    );
    await settle();
    fireEvent.click(tab('下载中'));
    await settle();
    fireEvent.click(tab('音频'));
    expect(taskRows()).toHaveLength(200);
    // The getter is spied on the prototype so that a read by any row counts. This and the clearing
    // of the commits come after the first draw, which would otherwise be counted too.
    const drawn = vi.spyOn(DownloadTaskRowState.prototype, 'statusText', 'get');
    commits.mockClear();
    act(() => host.downloads.update(tasks[150]!.url, { percent: 50 }));
    await settle();
    // One commit alone would not show how many rows took part in it; one read of the status text
    // shows that the other 199 were left alone.
    expect(commits).toHaveBeenCalledTimes(1);
    expect(drawn).toHaveBeenCalledTimes(1);
    // 50 percent of 3M is 1.5M, which is shown as 2M.
    expect(taskRows()[150]).toHaveTextContent('下载中:2M/3M');
  });
});
