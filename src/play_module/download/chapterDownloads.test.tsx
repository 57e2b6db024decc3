/*
 * Runs the download of one chapter, of all chapters and from the catalogue against the demo
 * service and the test host's downloader. `setUp` starts a module, renders a page on which toasts
 * and sheets can appear, and loads a detail. The tests then steer the service through `controls`
 * and the downloader through `downloads`, and read the outcome from the toast, the recorded calls
 * and the tasks' extend texts. Actions run inside `act` because they change what is rendered.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { http, HttpResponse } from 'msw';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { freshModule } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { downloadAll, downloadChapter, downloadLabelOf, onDownloadTap } from './chapterDownloads';
import { DownloadExtendInfo } from './DownloadExtendInfo';

/**
 * The detail comes from the demo service, so a test that makes requests fail has to arrange that
 * after this call. The ids matter: '2001' has six chapters and '2004' a single one.
 */
async function setUp(id: string, platform: 'android' | 'ios' = 'android') {
  const m = await freshModule({ platform });
  await m.start();
  await renderOnPage();
  const detail = (await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, id)).data!;
  return { downloads: m.host.downloads, detail };
}

/**
 * Looked up anew at each use, so it gives the toast shown at that moment; `getByRole` throws when
 * there is none or more than one.
 */
const toast = () => screen.getByRole('status');
/**
 * Reads the text as the downloads pages do, so a missing field shows up as its default, such as an
 * empty manuscript, and not as undefined.
 */
const infoOf = (str: string) => DownloadExtendInfo.fromJson(JSON.parse(str) as Record<string, unknown>);

describe('downloadChapter', () => {
  it('queues the chapter with its manuscript, then says it is queued already while it runs', async () => {
    const { downloads, detail } = await setUp('2001');
    const chapter = detail.albumList[1];
    await act(() => downloadChapter(detail, chapter, true));
    expect(toast()).toHaveTextContent('已加入下载队列');
    const [task] = downloads.tasks;
    expect(task.url).toMatch(/\/demo-media\/video\/200102\.mp4$/);
    // On Android the path names the file itself, from the chapter's id and the address's
    // extension.
    expect(task.downloadPath).toBe('/data/quillmere/documents/200102.mp4');
    expect(infoOf(task.str)).toMatchObject({
      fileName: chapter.title,
      fileType: '.mp4',
      albumId: '200102',
      bookId: '2001',
      index: 1,
      isMore: true,
    });
    expect(infoOf(task.str).manuscript).not.toBe('');

    // The task exists but is not complete, so the second request resumes it and creates no other.
    await act(() => downloadChapter(detail, chapter, true));
    expect(toast()).toHaveTextContent('已在下载队列');
    expect(downloads.calls.filter((c) => c.method === 'resume')).toHaveLength(1);

    // For a complete task the toast is the one for a newly queued chapter, yet nothing is sent:
    // the resume count stays at 1 and there is still one task.
    downloads.update(task.url, { state: 1, percent: 100 });
    await act(() => downloadChapter(detail, chapter, true));
    expect(toast()).toHaveTextContent('已加入下载队列');
    expect(downloads.calls.filter((c) => c.method === 'resume')).toHaveLength(1);
    expect(downloads.tasks).toHaveLength(1);
  });

  it('hands the documents folder itself to the downloader on iOS', async () => {
    const { downloads, detail } = await setUp('2004', 'ios');
    await act(() => downloadChapter(detail, detail.albumList[0], false));
    // The argument sent is checked here: a bare folder, with no file name such as the '200102.mp4'
    // of the Android case.
    expect(downloads.calls.find((c) => c.method === 'createTask')!.args).toMatchObject({
      filePath: '/data/quillmere/documents',
    });
  });

  it('still downloads a chapter whose manuscript is refused, with an empty one', async () => {
    const { downloads, detail } = await setUp('2001');
    // The id of `albumList[2]`, the chapter downloaded next. Its address is still given, so only
    // the manuscript is lost.
    controls.refusedManuscript = '200103';
    await act(() => downloadChapter(detail, detail.albumList[2], false));
    expect(toast()).toHaveTextContent('已加入下载队列');
    expect(infoOf(downloads.tasks[0].str).manuscript).toBe('');
  });

  // In the first case the service answers with a refusal and its own message reaches the toast; in
  // the second no answer arrives at all. Both stop before a task is created.
  it.each<[string, () => void, string]>([
    [
      'a refused address',
      () => controls.refusePath('book_api/book/book/getAudioByAudioid', '音频不存在'),
      '音频不存在',
    ],
    [
      'a failed request',
      () => demoServer.use(http.post('*/book_api/book/book/getAudioByAudioid', () => HttpResponse.error())),
      'Network Error',
    ],
  ])('tells %s and queues nothing', async (_case, arrange, text) => {
    const { downloads, detail } = await setUp('2001');
    // Comes after `setUp` and touches only the address request, so the detail is already loaded.
    arrange();
    await act(() => downloadChapter(detail, detail.albumList[0], false));
    expect(toast()).toHaveTextContent(text);
    expect(downloads.tasks).toEqual([]);
  });

  it('says "下载失败" when the downloader refuses the task', async () => {
    const { downloads, detail } = await setUp('2001');
    // The address is found here and the failure comes from the downloader, so the toast has a
    // fixed text and not a message of the service.
    downloads.refuseCreate = true;
    await act(() => downloadChapter(detail, detail.albumList[0], false));
    expect(toast()).toHaveTextContent('下载失败');
  });
});

describe('downloadAll', () => {
  it('queues one task per chapter and leaves a complete one as it is', async () => {
    const { downloads, detail } = await setUp('2001');
    await act(() => downloadChapter(detail, detail.albumList[0], false));
    // State 1 is complete. `downloadAll` then meets one finished task and five chapters without
    // any.
    downloads.update(downloads.tasks[0].url, { state: 1 });
    await act(() => downloadAll(detail, false));
    expect(toast()).toHaveTextContent('已加入下载队列');
    expect(downloads.tasks.map((t) => infoOf(t.str).albumId)).toEqual(
      detail.albumList.map((c) => String(c.id)),
    );
    expect(downloads.tasks.map((t) => infoOf(t.str).index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(downloads.tasks[0].state).toBe(1);
    // One create from the single download and five from `downloadAll`; a seventh would mean the
    // finished chapter was queued again.
    expect(downloads.calls.filter((c) => c.method === 'createTask')).toHaveLength(6);
  });

  it('names the files after their own chapters when the answer leaves one out', async () => {
    const { downloads, detail } = await setUp('2001');
    // With the first chapter missing, the first address belongs to the second chapter. Pairing
    // addresses and chapters by position would give each file the title of the chapter before it.
    controls.batchAnswer = 'leaveOutFirst';
    await act(() => downloadAll(detail, false));
    expect(downloads.tasks.map((t) => infoOf(t.str).fileName)).toEqual(
      detail.albumList.slice(1).map((c) => c.title),
    );
  });

  it('tells an empty answer and a book without chapters', async () => {
    const { downloads, detail } = await setUp('2001');
    controls.batchAnswer = 'empty';
    await act(() => downloadAll(detail, false));
    expect(toast()).toHaveTextContent('下载地址为空');
    // A detail without chapters gets its own message, though the service is still set to answer
    // with an empty batch.
    await act(() => downloadAll(new LearnDetailModel(), false));
    expect(toast()).toHaveTextContent('请选择要下载的分集');
    expect(downloads.tasks).toEqual([]);
  });
});

describe('the catalogue download action', () => {
  it('says "已下载" only for the form downloaded', async () => {
    const { downloads, detail } = await setUp('2001');
    const chapter = detail.albumList[0];
    await act(() => downloadChapter(detail, chapter, false));
    // A task that is only queued does not count: the label changes once the downloader lists it as
    // complete.
    expect(await downloadLabelOf(chapter, false)).toBe('下载');
    downloads.update(downloads.tasks[0].url, { state: 1 });
    expect(await downloadLabelOf(chapter, false)).toBe('已下载');
    // Same chapter, other form: the finished audio does not mark the video as downloaded.
    expect(await downloadLabelOf(chapter, true)).toBe('下载');
    // The manager passes on a failure of the completed list, so the label has to absorb it and
    // falls back to '下载'.
    downloads.failing.add('getAllCompleteTask');
    expect(await downloadLabelOf(chapter, false)).toBe('下载');
  });

  it('downloads the only chapter at once, and does nothing when it is downloaded', async () => {
    const { downloads, detail } = await setUp('2004');
    // The label passed in decides: '已下载' ends the tap before the downloader is called even once.
    await act(() => onDownloadTap(detail, false, 0, '已下载'));
    expect(downloads.calls).toEqual([]);
    await act(() => onDownloadTap(detail, false, 0, '下载'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(downloads.tasks).toHaveLength(1);
  });

  it('offers the current chapter or all of them in a sheet', async () => {
    const { downloads, detail } = await setUp('2001');
    let tap!: Promise<void>;
    // The tap's promise is kept and not awaited, because it waits for a choice in the sheet.
    // `void` makes the callback return nothing, so `act` does not wait for it either.
    act(() => void (tap = onDownloadTap(detail, false, 2, '下载')));
    const sheet = await screen.findByRole('dialog', { name: '提示' });
    expect(sheet).toHaveTextContent('下载当前一集全部集数下载取消');
    await userEvent.click(screen.getByRole('button', { name: '下载当前一集' }));
    await act(() => tap);
    // Index 2 is the third chapter, 200103.
    expect(downloads.tasks.map((t) => infoOf(t.str).albumId)).toEqual(['200103']);

    act(() => void (tap = onDownloadTap(detail, false, 2, '下载')));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await act(() => tap);
    // Cancelling closes the sheet without a choice, so the count stays at the one task from
    // before.
    expect(downloads.tasks).toHaveLength(1);

    act(() => void (tap = onDownloadTap(detail, false, 2, '下载')));
    await userEvent.click(await screen.findByRole('button', { name: '全部集数下载' }));
    await act(() => tap);
    // 200103 already has its task, so five are added to reach six. `waitFor` allows for queueing
    // that goes on after the tap has settled.
    await waitFor(() => expect(downloads.tasks).toHaveLength(6));
  });
});
