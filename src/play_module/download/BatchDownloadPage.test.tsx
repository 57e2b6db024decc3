/*
 * Runs the batch download page inside the started app against the demo service, and judges it by
 * its toasts and by the tasks that reach the test downloader. The download cases open the page
 * with openBatch, pick rows, press 下载 and then wait, since tasks appear only after the addresses
 * have been fetched. Switches of the demo service and the downloader are set after the page is
 * open, so that opening it does not meet them. A task carries its chapter's facts as a JSON
 * string, which infoOf reads back for comparison.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { http, HttpResponse } from 'msw';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { HttpManager } from '../../framework/net/HttpManager';
import { isJsonMap } from '../../framework/net/json';
import { openPage } from '../../test/openPage';
import { startApp } from '../../test/startApp';
import { storePref } from '../../test/freshModule';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import type { TestDownloads } from '../../test/testDownloads';
import { DownloadExtendInfo } from './DownloadExtendInfo';

async function detailOf(id: string) {
  return (await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, id)).data!;
}

/** Opens the page with 2005's detail, as a course page hands it on. */
async function openBatch(
  options: { isVideo?: boolean; raw?: boolean; edit?: (json: Record<string, unknown>) => void } = {},
) {
  // Stored before startApp, so the member is already there when the app starts.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const app = await startApp();
  let detailVo: unknown = await detailOf('2005');
  // Either option swaps the model for the plain JSON of the same course, so the page has to parse
  // it; edit then changes that JSON in place before the page sees it.
  if (options.raw || options.edit) {
    const body = await HttpManager.post('/book_api/book/book/getVideoDel', { data: { learn_id: '2005' } });
    detailVo = (body as { data: Record<string, unknown> }).data;
    options.edit?.(detailVo as Record<string, unknown>);
  }
  // The push is started but not awaited; the heading found below is the sign that the page is
  // there.
  await act(async () => {
    void app.router.push(
      '/course/batchdownload/page',
      { detailVo, isVideo: options.isVideo ?? false },
      { forceModule: true },
    );
  });
  await screen.findByRole('heading', { name: '批量下载' });
  // With raw or edit this is still the plain map under a cast, so only cases that pass neither may
  // read model fields from it.
  return { ...app, detail: detailVo as LearnDetailModel };
}

/**
 * Looks inside the named list, so the page's other buttons are not counted. Called afresh for each
 * check, because a chosen range brings other rows.
 */
const rows = () => within(screen.getByRole('list', { name: '分集' })).getAllByRole('button');
/**
 * Text that parses to something other than an object is read as an empty map; text that is no JSON
 * at all throws here.
 */
const infoOf = (str: string) => {
  const json: unknown = JSON.parse(str);
  return DownloadExtendInfo.fromJson(isJsonMap(json) ? json : {});
};

/**
 * Needs the panel closed: the first click toggles it, so an open one would vanish and the second
 * lookup would fail.
 */
async function chooseRange(label: string) {
  await userEvent.click(screen.getByRole('button', { name: /^选集/ }));
  await userEvent.click(
    within(screen.getByRole('group', { name: '选集' })).getByRole('button', { name: label }),
  );
}

describe('BatchDownloadPage', () => {
  beforeEach(() => {
    // jsdom lays nothing out: rows of 64 px in a list of 2000 px, so a range's 20 rows are all in view.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
    // 2000 / 64 gives about 31 rows in view, which also sets the bounds of the 1000-chapter case
    // below.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  });

  it('picks a range, tells an empty pick, and queues every chapter of the range', async () => {
    const { host, detail } = await openBatch();
    expect(screen.getByText('共25集')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^选集 1~20/ })).toBeInTheDocument();
    expect(rows()).toHaveLength(20);

    await chooseRange('21~25');
    expect(screen.getByRole('button', { name: /^选集 21~25/ })).toBeInTheDocument();
    // textContent joins number and title with nothing between them. slice(20) leaves the chapters
    // at places 20 to 24, five of the 25.
    expect(rows().map((r) => r.textContent)).toEqual(
      detail.albumList.slice(20).map((c) => `${c.sortorder}${c.title}`),
    );
    expect(rows().every((r) => r.getAttribute('aria-pressed') === 'false')).toBe(true);
    expect(screen.queryByRole('group', { name: '选集' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    expect(await screen.findByRole('status')).toHaveTextContent('请选择要下载的分集');

    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    // The empty-pick toast may still be in the status element, so the wait is for the new text and
    // not just for the element.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('已加入下载队列'));
    // Five tasks show two things: 全选 picked the shown range alone, and the earlier press with no
    // pick queued nothing.
    expect(host.downloads.tasks).toHaveLength(5);
    const infos = host.downloads.tasks.map((t) => infoOf(t.str));
    expect(infos.map((i) => [i.albumId, i.fileName, i.index, i.fileType])).toEqual(
      detail.albumList.slice(20).map((c) => [String(c.id), c.title, c.sortorder, '.mp3']),
    );
    expect(infos[0]).toMatchObject({ bookId: '2005', bookName: detail.title, isMore: true });
    expect(infos[0].manuscript).not.toBe('');
    expect(host.downloads.tasks[0].downloadPath).toBe('/data/quillmere/documents/200521.mp3');
    // The pick is cleared once the addresses are there.
    expect(rows().every((r) => r.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  it('asks video ids in the video form and only for the picked chapters, in list order', async () => {
    const { host, detail } = await openBatch({ isVideo: true });
    // The fifth row is clicked before the third, so tasks in click order would fail the comparison
    // below.
    await userEvent.click(rows()[4]);
    await userEvent.click(rows()[2]);
    expect(rows()[2]).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    await waitFor(() => expect(host.downloads.tasks).toHaveLength(2));
    expect(host.downloads.tasks.map((t) => infoOf(t.str).albumId)).toEqual(
      [detail.albumList[2], detail.albumList[4]].map((c) => String(c.id)),
    );
    expect(host.downloads.tasks.every((t) => t.url.endsWith('.mp4'))).toBe(true);
  });

  // Each row gives a name, what to arrange and the expected toast. The downloader is passed in
  // because it belongs to the app that openBatch starts.
  it.each<[string, (downloads: TestDownloads) => void, string]>([
    ['an empty answer', () => (controls.batchAnswer = 'empty'), '下载地址为空'],
    [
      'a refusal',
      () => controls.refusePath('book_api/book/book/getBatchAudioUrl', '音频不存在'),
      '音频不存在',
    ],
    ['a downloader that refuses every task', (downloads) => (downloads.refuseCreate = true), '下载失败'],
  ])('tells %s', async (_case, arrange, toast) => {
    const { host } = await openBatch();
    arrange(host.downloads);
    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(toast));
    // In all three cases the toast must come without a task left behind.
    expect(host.downloads.tasks).toEqual([]);
  });

  it('tells a failed request by its error', async () => {
    const { host } = await openBatch();
    demoServer.use(http.post('*/book_api/book/book/getBatchAudioUrl', () => HttpResponse.error()));
    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    // A broken connection brings no message from the service, so the test asks only for some text.
    await waitFor(() => expect(screen.getByRole('status').textContent).not.toBe(''));
    expect(host.downloads.tasks).toEqual([]);
    // The pick stays for another go.
    expect(rows()[0]).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['leaves the first chapter out', 'leaveOutFirst' as const, 4],
    ['comes backwards', 'reversed' as const, 5],
  ])('names every file after its own chapter when the answer %s', async (_case, answer, count) => {
    // Five chapters are picked and the answer misses one or is turned round. Pairing by position
    // would give the first chapter the second one's address in the first case; the loop below
    // catches that by comparing name, number and url under one id.
    const { host, detail } = await openBatch();
    controls.batchAnswer = answer;
    // The fourth chapter's manuscript is refused in both runs, and its task is still part of the
    // expected count.
    controls.refusedManuscript = String(detail.albumList[3].id);
    for (const r of rows().slice(0, 5)) await userEvent.click(r);
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    await waitFor(() => expect(host.downloads.tasks).toHaveLength(count));
    for (const t of host.downloads.tasks) {
      const info = infoOf(t.str);
      const chapter = detail.albumList.find((c) => String(c.id) === info.albumId)!;
      expect([info.fileName, info.index]).toEqual([chapter.title, chapter.sortorder]);
      expect(t.url).toContain(`/${chapter.id}.mp3`);
      // A refused manuscript still downloads, with an empty one.
      expect(info.manuscript === '').toBe(chapter === detail.albumList[3]);
    }
  });

  it('resumes a chapter already queued instead of making it again', async () => {
    const { host, detail } = await openBatch();
    // Asks for the first chapter's address beforehand, so the task planted below has the url the
    // page is expected to find again.
    const answer = await CourseContentApi.instance.getAudioByAudioid({
      audioid: detail.albumList[0].audioid,
    });
    const url = answer.data;
    host.downloads.add({ url, state: 2 });
    await userEvent.click(rows()[0]);
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('已加入下载队列'));
    // Both halves matter: no task is created, and the existing one is resumed by its url.
    expect(host.downloads.calls.filter((c) => c.method === 'createTask')).toEqual([]);
    expect(host.downloads.calls.find((c) => c.method === 'resume')?.args).toEqual({ url });
  });

  it('draws only the rows near the view of an item of 1000 chapters without ranges', async () => {
    await openBatch({
      edit: (json) => {
        // The first chapter serves as a pattern for all 1000. Each copy gets its own id, because
        // the list keys its rows by id.
        const [first] = json.album_list as Record<string, unknown>[];
        // Without ranges the whole item is one list, which is the case where drawing every row
        // would cost most.
        json.album_page = [];
        json.album_list = Array.from({ length: 1000 }, (_, i) => ({
          ...first,
          id: 900000 + i,
          sortorder: i + 1,
          title: `第${i + 1}讲`,
        }));
      },
    });
    expect(screen.getByText('共1000集')).toBeInTheDocument();
    expect(rows()[0]).toHaveTextContent('1第1讲');
    // The lower bound shows that the view is filled, the upper one that the other rows are left
    // undrawn.
    expect(rows().length).toBeGreaterThanOrEqual(20);
    expect(rows().length).toBeLessThanOrEqual(60);
  });

  it('reads a detail sent as JSON, and says when it cannot', async () => {
    await openBatch({ raw: true });
    expect(screen.getByText('共25集')).toBeInTheDocument();
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
    // A bare number stands where a chapter object belongs, so the detail cannot be read and the
    // alert takes the place of the list.
    const app = await openPage('/course/batchdownload/page', {
      isVideo: false,
      detailVo: { album_list: [1], album_page: [], detail: [] },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('课程详情无法读取');
    // The page tells the failure in place; the router's stack is not emptied by it.
    expect(app.router.getStack().length).toBeGreaterThan(0);
  });
});
