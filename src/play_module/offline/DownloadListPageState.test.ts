/*
 * Exercises the downloads page's state without rendering it: grouping, counting, selection,
 * deletion, navigation and competing loads. Each test fills a test downloader first, because the
 * list is read when the state starts. Later changes reach the state only through another load.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../framework/router/AppNavigator';
import * as Toast from '../../framework/views/Toast';
import { installTestHost, type TestHost } from '../../test/testHost';
import { DownloadListPageState } from './DownloadListPageState';
import { addTask } from '../../test/testDownloads';

let host: TestHost;
beforeEach(() => {
  host = installTestHost();
});

/**
 * init starts the first load without handing back its promise. The helper therefore waits until
 * the downloader was called, and the empty act lets the answer reach the state.
 */
async function started() {
  const state = new DownloadListPageState();
  state.init();
  await vi.waitFor(() => expect(host.downloads.calls.length).toBeGreaterThan(0));
  await act(async () => {});
  return state;
}

/**
 * For a finished book this is the album id of the first task met, since that task stands for the
 * book.
 */
const rows = (state: DownloadListPageState) => state.shownRows.map((r) => r.extend.albumId);

describe('DownloadListPageState', () => {
  it('shows each finished book once per group, counts its episodes, and leaves other kinds uncounted', async () => {
    for (const album of ['a1', 'a2', 'a3']) addTask(host.downloads, { book: 'A', album });
    addTask(host.downloads, { book: 'B', album: 'b1' });
    addTask(host.downloads, { book: 'A', album: 'v1', type: '.mp4' });
    // Rows are split by whether the type contains "mp4", so an .m4a file is listed with the audio.
    addTask(host.downloads, { book: 'C', album: 'c1', type: '.m4a' });
    addTask(host.downloads, { book: 'D', album: 'd1', state: 4 });
    const state = await started();
    // Book A has a row here for v1 and another in the audio group, as books are merged within a
    // group and not across them.
    expect(rows(state)).toEqual(['v1']);
    state.selectGroup(1);
    expect(rows(state)).toEqual(['a1', 'b1', 'c1']);
    // Book C has a row but counts 0, because counting uses a stricter match of kinds than the
    // split into rows does.
    expect(['A', 'B', 'C'].map((b) => state.countDownloaded(b))).toEqual([3, 1, 0]);
  });

  it('lists every unfinished task on tab 1, and a tab change leaves edit mode', async () => {
    addTask(host.downloads, { book: 'A', album: 'a1' });
    addTask(host.downloads, { book: 'A', album: 'a2', state: 4 });
    addTask(host.downloads, { book: 'A', album: 'a3', state: 2 });
    const state = await started();
    // The group has to be chosen before edit mode starts, since choosing one ends it. The choice
    // outlasts the tab change, which is why audio tasks are expected at the end.
    state.selectGroup(1);
    state.toggleEdit();
    expect(state.editing).toBe(true);
    state.selectTab(1);
    await act(async () => {});
    expect(state.editing).toBe(false);
    expect(rows(state)).toEqual(['a2', 'a3']);
  });

  it('deletes a finished book of the shown group only, and leaves edit mode', async () => {
    for (const album of ['a1', 'a2']) addTask(host.downloads, { book: 'A', album });
    addTask(host.downloads, { book: 'A', album: 'v1', type: '.mp4' });
    addTask(host.downloads, { book: 'B', album: 'b1' });
    const state = await started();
    state.selectGroup(1);
    state.toggleEdit();
    // In edit mode this toggles the selection of row 0 instead of opening it.
    state.openRow(0);
    expect(state.selection).toEqual([0]);
    await act(() => state.deleteSelected());
    // The single selected row removed both a1 and a2. The same book's video stays, as it belongs
    // to the other group.
    expect(host.downloads.tasks.map((t) => t.url.split('/').pop())).toEqual(['v1.mp4', 'b1.mp3']);
    expect(state.editing).toBe(false);
    expect(rows(state)).toEqual(['b1']);
  });

  it('selects every row of the shown list with "全选", and none on the second tap', async () => {
    addTask(host.downloads, { book: 'A', album: 'v1', type: '.mp4' });
    addTask(host.downloads, { book: 'B', album: 'v2', type: '.mp4' });
    // Five audio books sit in the hidden group; selecting all must give two indices, not seven.
    for (let i = 0; i < 5; i++) addTask(host.downloads, { book: `C${i}`, album: `c${i}` });
    const state = await started();
    state.toggleEdit();
    state.selectAll();
    expect(state.selection).toEqual([0, 1]);
    state.selectAll();
    expect(state.selection).toEqual([]);
  });

  it('toasts "暂无数据" for editing a tab without tasks, even when the other tab has some', async () => {
    // State 2 is unfinished, so the finished tab that is open at the start has no tasks.
    addTask(host.downloads, { book: 'A', album: 'a1', state: 2 });
    const toast = vi.spyOn(Toast, 'showToast');
    const state = await started();
    state.toggleEdit();
    expect(toast).toHaveBeenCalledWith('暂无数据');
    expect(state.editing).toBe(false);
  });

  it('opens a finished book with the group as "isVideo"; a tap on tab 1 outside edit mode does nothing', async () => {
    addTask(host.downloads, { book: 'A', album: 'a1' });
    addTask(host.downloads, { book: 'A', album: 'a2', state: 3 });
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const state = await started();
    state.selectGroup(1);
    state.openRow(0);
    // The group's value is passed on unchanged, so 1 stands for audio here in spite of the
    // argument's name.
    expect(push).toHaveBeenCalledWith('/mine/history/download/detail', {
      arguments: { bookId: 'A', title: '书A', isVideo: 1 },
    });
    state.selectTab(1);
    await act(async () => {});
    // Row 0 exists on this tab, so it is the tab and not an empty list that stops the tap; the
    // count stays at the one earlier push.
    state.openRow(0);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('keeps what it showed when the finished list cannot be read, and drops an answer a newer load overtook', async () => {
    addTask(host.downloads, { book: 'A', album: 'a1' });
    const state = await started();
    state.selectGroup(1);
    // The read now fails, and the load returns before it touches the rows.
    host.downloads.failing.add('getAllCompleteTask');
    await act(() => state.loadTasks(true));
    expect(rows(state)).toEqual(['a1']);

    host.downloads.failing.clear();
    addTask(host.downloads, { book: 'B', album: 'b1', state: 2 });
    // Both loads start before either answers. Counting from the first one at start, these are
    // loads 3 and 4, so when load 3 answers the counter already reads 4 and its result is dropped.
    // Otherwise a1 could replace b1, depending on which answer came last.
    const older = state.loadTasks(true);
    const newer = state.loadTasks(false);
    await act(() => Promise.all([older, newer]));
    expect(rows(state)).toEqual(['b1']);
  });
});
