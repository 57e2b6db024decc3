/*
 * Covers the notice list at three levels: the rendered page, its `MessagesPageState` without a
 * page, and the parsing in `MessageModel`. The page tests go through the demo service and its
 * fault controls, while some of the state tests replace the list answer with pages of their own.
 * Both record the list requests, since the category and page number asked for matter as much as
 * the rows shown.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { setDebugSink } from '../../framework/log/debugLog';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { freshModule, storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { MessageModel } from './MessageModel';
import { MessagesPageState } from './MessagesPageState';

const LIST = 'book_api/book/notice/getNoticelist';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
const logIn = () =>
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));

/** The notice list requests' bodies, in order. */
function listRequests() {
  // This array keeps filling until `stop` is called, so a test can look at it again after each
  // step.
  const bodies: Record<string, unknown>[] = [];
  const stop = requestLog.subscribe((r) => {
    if (r.path.endsWith(LIST)) bodies.push(r.body as Record<string, unknown>);
  });
  return { bodies, stop };
}

async function openMessages() {
  // Login and recorder come before the page opens, so that the first list request carries the
  // member and is recorded.
  logIn();
  const log = listRequests();
  const app = await openPage('/home/message');
  await screen.findByRole('tab', { name: '全部' });
  return { ...app, log };
}

/**
 * The title sits inside the card's button, so climbing to the button gives the element to tap and
 * the scope for its dot.
 */
const card = (title: string) => screen.getByText(title).closest('button')!;
const unreadIn = (el: HTMLElement) => within(el).queryByRole('img', { name: '未读' });
const toast = () => screen.queryByRole('status')?.textContent ?? null;

describe('MessagesPage', () => {
  // jsdom lays nothing out: cards are 100 high in a viewport of 300, so page 1 does not reach the end.
  beforeEach(() => {
    // Ten cards make 1000 of height against a viewport of 300. With every height at 0, the list's
    // end would count as in view and page 2 could be asked for unprompted, upsetting the request
    // checks.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  });

  it('shows "全部" first: unread dots, senders and times', async () => {
    const { log } = await openMessages();
    const newest = await screen.findByText('会员到期提醒');
    expect(screen.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(unreadIn(newest.closest('button')!)).not.toBeNull();
    expect(within(newest.closest('button')!).getByText('3小时前')).toBeInTheDocument();
    expect(within(newest.closest('button')!).getByText('会员服务')).toBeInTheDocument();
    expect(unreadIn(card('系统维护通知'))).toBeNull();
    // The exact list shows that opening the page asks for page 1 once and nothing more.
    expect(log.bodies).toEqual([{ page_no: 1, page_size: 10, type: '' }]);
    log.stop();
  });

  it('"商城" asks type "2" from page 1; a tap hides the dot at once and opens the detail', async () => {
    // Navigation is replaced by a resolved promise, so the list stays on screen after the tap and
    // its dot can still be checked.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const { log } = await openMessages();
    await screen.findByText('会员到期提醒');
    await userEvent.click(screen.getByRole('tab', { name: '商城' }));
    const shop = await screen.findByText('书城618活动开启');
    expect(screen.queryByText('会员到期提醒')).toBeNull();
    expect(log.bodies.at(-1)).toEqual({ page_no: 1, page_size: 10, type: '2' });
    expect(unreadIn(shop.closest('button')!)).not.toBeNull();
    await userEvent.click(shop.closest('button')!);
    expect(unreadIn(card('书城618活动开启'))).toBeNull();
    expect(push).toHaveBeenCalledWith('/home/message/detail', {
      arguments: { id: '8002', title: '书城618活动开启' },
    });
    // Two requests, one for each tab shown: the tap on the notice changed the record locally and
    // did not load the list again.
    expect(log.bodies).toHaveLength(2);
    log.stop();
  });

  it('no notices is the empty view', async () => {
    controls.noticesAnswer = 'none';
    await openMessages();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a refused first load toasts and shows the error view; tapping the tab loads again', async () => {
    controls.refusePath(LIST, '消息服务维护中');
    await openMessages();
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    expect(toast()).toBe('消息服务维护中');
    // Lifts the refusal before the tap. "全部" is already selected, so the list can only appear
    // because `tapTab` loads the selected tab afresh too.
    controls.reset();
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(await screen.findByText('会员到期提醒')).toBeInTheDocument();
  });

  it.each([
    ['a network failure', () => controls.failPath(LIST)],
    ['one malformed item', () => (controls.noticesAnswer = 'malformed')],
  ])('%s only goes to the debug log, and the first load shows the error view', async (_, fault) => {
    const lines: string[] = [];
    // The sink is swapped before the page opens, to catch the first load's failure. The earlier
    // sink is kept and put back in `finally`, even when an expectation fails, so later tests log
    // as before.
    const previous = setDebugSink((...parts) => lines.push(parts.join(' ')));
    try {
      fault();
      await openMessages();
      expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
      expect(lines.some((l) => l.startsWith('getMessageList error: '))).toBe(true);
      // Here a failure differs from a refusal: `notices` hands `showToast` to `reportFailure` for
      // a refused answer only.
      expect(toast()).toBeNull();
    } finally {
      setDebugSink(previous);
    }
  });
});

describe('MessagesPageState', () => {
  async function started() {
    logIn();
    const m = await freshModule();
    await m.start();
    // Recording starts before `init`, so the first page's request is the first body in `log`.
    const log = listRequests();
    const state = new MessagesPageState();
    state.init();
    await settled(state);
    return { state, log };
  }
  // Waits until no refresh, further page or first load is running. All three are polled because
  // each load shows in a different field, and a check made too early would see the previous rows.
  async function settled(state: MessagesPageState) {
    await expect
      .poll(
        () => !state.refreshing && state.footer !== 'loading' && state.viewState.value.status.name !== 'busy',
      )
      .toBe(true);
  }
  // Builds `n` well-formed notices with ids from 1; the absent `if_read` and `add_time` are
  // allowed and read as 0.
  const notices = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      thumb: '',
      author: 'a',
      description: 'd',
      title: `t${i}`,
    }));
  // Answers the list request by its `page_no`; a page not named in `byPage` comes back as an empty
  // list, not as an error.
  const pages = (byPage: Record<number, unknown[]>) =>
    demoServer.use(
      http.post(`*/${LIST}`, async ({ request }) => {
        const { page_no } = (await request.json()) as { page_no: number };
        return HttpResponse.json({ state: '1', message: '', data: { list: byPage[page_no] ?? [] } });
      }),
    );

  it('"商城" asks page 1 of type "2" even after "全部" was paged to 3', async () => {
    const { state, log } = await started();
    await act(() => state.loadMore());
    await settled(state);
    await act(() => state.loadMore());
    await settled(state);
    // Pages of 10, 10 and 3 make 23 rows, so the list really stands at page 3 before the tab
    // changes.
    expect(state.items).toHaveLength(23);
    act(() => state.tapTab(2));
    // `tapTab` sets busy before its request is answered, so the old category's rows give way at
    // once.
    expect(state.viewState.value.status.name).toBe('busy');
    await settled(state);
    expect(log.bodies.map((b) => [b.type, b.page_no])).toEqual([
      ['', 1],
      ['', 2],
      ['', 3],
      ['2', 1],
    ]);
    expect(state.type).toBe('2');
    log.stop();
  });

  it('3 notices on page 1 end the list at once', async () => {
    // Three rows are fewer than the page size of 10, and under `endBy: 'shortPage'` that ends the
    // list without asking for page 2.
    pages({ 1: notices(3) });
    const { state } = await started();
    expect(state.items).toHaveLength(3);
    expect(state.footer).toBe('noMore');
  });

  it('an empty later page marks no more and keeps the rows', async () => {
    // A full first page leaves the end open, so only the empty second page can reveal it. That
    // emptiness must not turn the view state into the empty view.
    pages({ 1: notices(10), 2: [] });
    const { state } = await started();
    await state.loadMore();
    expect(state.footer).toBe('noMore');
    expect(state.viewState.value.status.name).toBe('idle');
    expect(state.items).toHaveLength(10);
  });

  it('a refused refresh keeps the list shown', async () => {
    const { state } = await started();
    // The refusal is set after the first load, so ten rows are already there for
    // `keepRowsOnFailedRefresh` to keep.
    controls.refusePath(LIST, '稍后再试');
    await state.refresh();
    expect(state.viewState.value.status.name).toBe('idle');
    expect(state.items).toHaveLength(10);
  });
});

describe('MessageModel', () => {
  // Valid in every key, so each row below fails for the one value it replaces.
  const good = { id: 1, thumb: 'u', author: 'a', description: 'd', title: 't', add_time: 100, if_read: 1 };

  it.each<[string, Record<string, unknown>]>([
    ['a missing thumb', { ...good, thumb: undefined }],
    ['a title that is a number', { ...good, title: 404 }],
    ['an add_time given as text', { ...good, add_time: '100' }],
    ['an if_read that is not whole', { ...good, if_read: 0.5 }],
  ])('refuses %s', (_, json) => {
    expect(() => MessageModel.fromJson(json)).toThrow(TypeError);
  });

  it('counts a notice without "if_read" or "add_time" as unread at time 0', () => {
    // Pulls the two keys out so that `rest` lacks them altogether; the numeric id 1 also comes out
    // as the text "1".
    const { if_read: _r, add_time: _t, ...rest } = good;
    expect(MessageModel.fromJson(rest)).toMatchObject({ id: '1', ifRead: 0, addTime: 0 });
  });
});
