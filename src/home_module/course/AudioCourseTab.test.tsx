/*
 * Checks the audio course tab against the demo service, first through its state alone, then as
 * drawn. The answers for the first load are set before the state starts, because starting it sends
 * the requests. The list, the menu and the last record arrive independently, so a test waits for
 * the one it reads. The request log shows which paths a pull-down asks for.
 */
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { AudioCourseTab } from './AudioCourseTab';
import { AudioCourseTabState } from './AudioCourseTabState';

const LIST = 'book_api/book/online/getRecentUpdatesBooks';
const MENU = 'cloud/api-member/memu/svip/show';
const RECORD = 'book_api/book/index/getLastRecord';
/**
 * Called before the module starts, so the member is already stored when the start runs.
 */
const logIn = () =>
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
const toast = () => screen.queryByRole('status')?.textContent ?? null;
const menuAnswers = (body: Record<string, unknown>) =>
  demoServer.use(http.get(`*/${MENU}`, () => HttpResponse.json(body)));

/** Paths of the requests from now on. */
function requests() {
  const paths: string[] = [];
  // Leading slashes and the query are cut, so "/a/b?x=1" is kept as "a/b" and can be compared with
  // the constants by plain equality.
  const stop = requestLog.subscribe((r) => paths.push(r.path.replace(/^\/+/, '').split('?')[0]!));
  return { paths, stop };
}

async function started() {
  logIn();
  const m = await freshModule();
  await m.start();
  const state = new AudioCourseTabState();
  state.init();
  // Registered before the wait below, so the state is disposed of even when that wait fails.
  onTestFinished(() => state.dispose());
  // Waits for the list only; the entries and the last record may still be on their way when this
  // returns.
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

const titles = (state: AudioCourseTabState) => state.entries.value.map((e) => e.title);

describe('AudioCourseTabState', () => {
  // The first row leaves the demo service as it is, which shows the SVIP entry. A "show" of 1
  // counts as number or as text; 0, a missing field, a refusal and a failure all leave the three
  // other entries.
  it.each<[string, () => void, string[]]>([
    ['{"show": 1}', () => undefined, ['免费', '精品课', 'SVIP专区', '我的课程']],
    [
      '{"show": 0}',
      () => menuAnswers({ state: '1', message: '', data: { show: 0 } }),
      ['免费', '精品课', '我的课程'],
    ],
    [
      '"show" as the text "1"',
      () => menuAnswers({ state: '1', data: { show: '1' } }),
      ['免费', '精品课', 'SVIP专区', '我的课程'],
    ],
    ['no "show"', () => menuAnswers({ state: '1', data: {} }), ['免费', '精品课', '我的课程']],
    ['a refusal', () => controls.refusePath(MENU, '不可用'), ['免费', '精品课', '我的课程']],
    ['a failure', () => controls.failPath(MENU), ['免费', '精品课', '我的课程']],
  ])('the SVIP menu answering %s gives the entries %j', async (_, answer, expected) => {
    answer();
    const state = await started();
    await vi.waitFor(() => expect(titles(state)).toEqual(expected));
    // Comes after the wait, since every() is also true for an empty list.
    expect(state.entries.value.every((e) => e.needLogin)).toBe(true);
  });

  // JSON drops an undefined value, so the second row sends a record with no my_price at all, which
  // counts as free just like 0.
  it.each<[number | undefined, boolean]>([
    [0, true],
    [undefined, true],
    [19.9, false],
  ])('a last record with my_price %s is free: %s', async (price, free) => {
    demoServer.use(
      http.post(`*/${RECORD}`, () =>
        HttpResponse.json({ state: '1', data: { learn_id: '3002', title: '被讨厌的勇气', my_price: price } }),
      ),
    );
    const state = await started();
    // The price comes with the record, so isFree is read only after the record has arrived.
    await vi.waitFor(() => expect(state.lastRecord.value?.learn_id).toBe('3002'));
    expect(state.isFree).toBe(free);
  });

  it('a member without a last audio course gets no card', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2, nickname: '阿晨' }));
    const m = await freshModule();
    await m.start();
    const state = new AudioCourseTabState();
    state.init();
    onTestFinished(() => state.dispose());
    await vi.waitFor(() => expect(state.entries.value).toHaveLength(4));
    // Awaited here, so the check for null runs after a whole load and not before an answer.
    await act(() => state.loadLastRecord());
    expect(state.lastRecord.value).toBeNull();
  });

  it('a refused list is toasted and keeps what was shown; a pull-down asks for the list and the record only', async () => {
    const state = await started();
    await vi.waitFor(() => expect(titles(state)).toHaveLength(4));
    const shown = state.items.length;
    expect(shown).toBe(12);
    // Subscribed after the first load, so the counts below cover the two pull-downs alone.
    const log = requests();
    controls.refusePath(LIST, '课程列表维护中');
    await renderOnPage(null);
    await act(() => state.pullDown());
    expect(toast()).toBe('课程列表维护中');
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toHaveLength(shown);
    expect(state.footer).toBe('noMore');
    controls.reset();
    await act(() => state.pullDown());
    // One record request for each pull-down, the one with the refused list included.
    await vi.waitFor(() => expect(log.paths.filter((p) => p === RECORD)).toHaveLength(2));
    expect(log.paths.filter((p) => p === LIST)).toHaveLength(2);
    // The menu is not asked for again, yet its four entries must stay.
    expect(log.paths).not.toContain(MENU);
    expect(titles(state)).toHaveLength(4);
    log.stop();
  });

  it.each([
    ['a first refusal', () => controls.refusePath(LIST, '维护中')],
    ['a failure', () => controls.failPath(LIST)],
  ])('%s shows the error view, and its retry the list', async (_, fault) => {
    fault();
    const state = await started();
    expect(state.viewState.value.status).toBe(ViewStateType.error);
    controls.reset();
    // The retry goes through refresh, with the fault cleared first so that this request can
    // succeed.
    await act(() => state.refresh());
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toHaveLength(12);
  });
});

describe('AudioCourseTab', () => {
  beforeEach(() => {
    // jsdom does no layout and reports heights of 0, which would leave a list that draws by
    // visible height without rows.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });

  it('shows the entries and the record card only once the list is there', async () => {
    logIn();
    const m = await freshModule();
    await m.start();
    // The record and the menu answer at once; the list comes late, also for a slow run.
    controls.delayPath(LIST, 1500);
    await renderOnPage(<AudioCourseTab />);
    await vi.waitFor(() => expect(screen.getByText('加载中...')).toBeInTheDocument());
    // Gives the record and the menu time to arrive while the list is still held back, so their
    // absence below is due to the list.
    await new Promise((r) => setTimeout(r, 60));
    expect(screen.queryByText('最近在学')).toBeNull();
    expect(screen.queryByRole('navigation', { name: '课程入口' })).toBeNull();
    // A course title marks the list's arrival; the card and the entries are then read at once,
    // without a wait of their own.
    expect(await screen.findByText('非暴力沟通入门')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: '最近在学' });
    expect(card).toHaveTextContent('高效能人士的七个习惯精讲精品');
    expect(card).toHaveTextContent('上次阅读到：第3讲 以终为始');
    const entries = screen.getByRole('navigation', { name: '课程入口' });
    expect(
      within(entries)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['免费', '精品课', 'SVIP专区', '我的课程']);
    expect(screen.getByRole('heading', { name: '全部课程' })).toBeInTheDocument();
  });
});
