/*
 * Checks the redeem feature from the model up to the filter popup, with the demo service answering
 * the requests. The loggedIn helper stores a session, starts the module and collects the
 * redemption requests, so that tests can compare exactly what was sent with what the member is
 * told. Faults are armed on the demo service right before the request that should meet them. The
 * popup is tested alone, with a close function that merely records its calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { controls, demoServer } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { freshModule, storePref } from '../../../test/freshModule';
import { renderOnPage } from '../../../test/onPage';
import { RedeemCodeFilterPopup } from './RedeemCodeFilterPopup';
import { RedeemCodeListState, shareLinkOf } from './RedeemCodeListState';
import { ALL_OPTION, RedeemCodeModel } from './RedeemCodeModel';
import { RedeemCodePageState } from './RedeemCodePageState';

const LIST = 'cloud/api-mall/redemption/list';
const TYPES = 'cloud/api-mall/redemption/types';

/** A member's session and the redeem requests sent, by path and body. */
async function loggedIn() {
  // The session is stored before the module starts, so it is already in place when start() runs.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const m = await freshModule();
  await m.start();
  await renderOnPage();
  const sent: { path: string; body: unknown }[] = [];
  const off = requestLog.subscribe((r) => {
    // The leading slash is cut off so that the logged paths can be compared directly with LIST and
    // TYPES.
    if (r.path.includes('/redemption/')) sent.push({ path: r.path.replace(/^\//, ''), body: r.body });
  });
  // The subscription ends with the test; otherwise requests of later tests would still be added to
  // this array.
  onTestFinished(off);
  return sent;
}

/**
 * findByRole waits for the toast to appear, so the tests need no delay of their own after an
 * action.
 */
const toast = () => screen.findByRole('status');

describe('RedeemCodeModel', () => {
  // The last three columns are the status text, whether the card is grey and whether the code can
  // be shared. A missing status counts as not used, and the text "1" is converted to the number 1
  // before it is compared.
  it.each([
    ['a valid unused code', { status: 0, hasExpired: false }, '未激活', false, true],
    ['a used code', { status: 1, hasExpired: false }, '已激活', true, false],
    ['an unused code that ran out', { status: 0, hasExpired: true }, '未激活', true, false],
    ['a code without a status', {}, '未激活', false, true],
    ['a status as text', { status: '1' }, '已激活', true, false],
  ])('%s', (_name, json, label, greyed, shareable) => {
    const code = RedeemCodeModel.fromJson(json);
    expect([code.statusLabel, code.greyed, RedeemCodeModel.shareable(code)]).toEqual([
      label,
      greyed,
      shareable,
    ]);
    // None of the rows has a codeNo, and the model turns a missing one into an empty string
    // instead of null.
    expect(code.codeNo).toBe('');
  });

  it('links the code for a friend to scan', () => {
    // The pattern is tied to the end of the link alone, because the part before "#" comes from the
    // app's configuration.
    expect(shareLinkOf('QMGIFT01', '10001')).toMatch(/#\/home\?cdkCode=QMGIFT01&uid=10001$/);
  });
});

describe('the redeem code page', () => {
  it("redeems the detail's code, not the typed text; a detail without one is not sent", async () => {
    const sent = await loggedIn();
    const state = new RedeemCodePageState();
    // The handler answers with QMVIP30 for whatever was typed, which is how the test can tell the
    // detail's code from the typed one. For NOCODE the answer is a success that has no codeNo.
    demoServer.use(
      http.get('*/cloud/api-mall/redemption/detail/:code', ({ params }) =>
        HttpResponse.json({
          state: '1',
          message: '',
          data: params.code === 'NOCODE' ? { codeName: 'x' } : { codeNo: 'QMVIP30', prompt: false },
        }),
      ),
    );
    state.code.value = 'typed1';
    await act(() => state.redeem());
    expect((await toast()).textContent).toBe('兑换成功');
    // The detail answer here is the test's own, which the request log does not see.
    expect(sent.map((r) => r.path)).toEqual(['cloud/api-mall/redemption/use/QMVIP30']);
    state.code.value = 'NOCODE';
    await act(() => state.redeem());
    // The success toast may still be on screen when the second redeem ends, so the check is
    // repeated until the text has changed.
    await waitFor(async () => expect((await toast()).textContent).toBe('兑换码不能为空！'));
    // The one use request is still that of the first redeem.
    expect(sent.filter((r) => r.path.includes('/use/'))).toHaveLength(1);
  });

  // The third column is the path segment expected on the wire. "../u?x#" becomes "..%2Fu%3Fx%23":
  // the slash, question mark and hash are escaped while the dots stay, so the text cannot split
  // the path or begin a query. The lower-case code goes out as typed and is still redeemed.
  it.each([
    ['blanks around it trimmed, in any case', ' \u3000qmvip30\n', 'qmvip30', '兑换成功'],
    ['"-" and "_" in it', 'QM-VIP_30', 'QM-VIP_30', '兑换码不存在或已失效'],
    ['"/", "?" and "#" in it', '../u?x#', '..%2Fu%3Fx%23', '兑换码不存在或已失效'],
  ])('sends a code with %s to the service as one path segment', async (_name, typed, segment, text) => {
    const sent = await loggedIn();
    const state = new RedeemCodePageState();
    state.code.value = typed;
    await act(() => state.redeem());
    expect((await toast()).textContent).toBe(text);
    // The detail request has to come first, as the code to redeem is taken from its answer.
    expect(sent[0]?.path).toBe(`cloud/api-mall/redemption/detail/${segment}`);
  });

  // The blanks include U+3000, the full-width space, which trim() removes as well. Two dots need a
  // refusal of their own because percent-encoding leaves dots as they are.
  it.each([
    ['only blanks', ' \u3000 ', '请输入兑换码'],
    ['a dot segment, which an address resolves away', '..', '兑换码格式不正确'],
  ])('sends no request for %s', async (_name, typed, text) => {
    const sent = await loggedIn();
    const state = new RedeemCodePageState();
    state.code.value = typed;
    await act(() => state.redeem());
    expect((await toast()).textContent).toBe(text);
    expect(sent).toEqual([]);
  });

  // None of the three values is a JSON object, so there is no detail to read although the answer's
  // state says success. The bare text is refused too, even though it looks like a code.
  it.each([null, 'QMVIP30', ['QMVIP30']])(
    'says the detail could not be read when a success answer\'s "data" is %j',
    async (data) => {
      const sent = await loggedIn();
      const state = new RedeemCodePageState();
      demoServer.use(
        http.get('*/cloud/api-mall/redemption/detail/:code', () =>
          HttpResponse.json({ state: '1', message: '', data }),
        ),
      );
      state.code.value = 'QMVIP30';
      await act(() => state.redeem());
      expect((await toast()).textContent).toBe('获取兑换码信息失败，请重新尝试！');
      expect(sent.filter((r) => r.path.includes('/use/'))).toEqual([]);
    },
  );

  it.each([
    ['a refusal with its message', { kind: 'refuse', message: '筛选维护中' } as const, '筛选维护中'],
    ['a failed request', { kind: 'network' } as const, '获取筛选类型失败'],
  ])('puts "全部" before the types, and toasts %s', async (_name, fault, text) => {
    await loggedIn();
    const state = new RedeemCodePageState();
    await act(() => state.loadTypes());
    expect(state.typeOptions.map((t) => t.typeName)).toEqual(['全部', 'VIP月卡', 'SVIP年卡', '纸质书兑换']);
    // The fault is armed after a good load, so the second load fails while options are already
    // there.
    controls.faultNextOnPath(TYPES, fault);
    await act(() => state.loadTypes());
    expect((await toast()).textContent).toBe(text);
    // The four options are "全部" and the three types of the first load; neither a refusal nor a
    // failed request clears them.
    expect(state.typeOptions).toHaveLength(4);
  });

  // The five changes build on each other, so every body shows the filters left from the steps
  // before. A filter that is not set is missing from the body and not sent as null.
  it("sends each filter only while it is set, the tab's status as text", async () => {
    const sent = await loggedIn();
    const state = new RedeemCodePageState();
    const bodies = () => sent.filter((r) => r.path === LIST).map((r) => r.body);
    await act(async () => state.applyFilter({ kind: 1, value: 999, typeName: '已过期' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(state.expiryLabel).toBe('已过期');
    await act(async () => state.applyFilter({ kind: 0, value: 2, typeName: 'SVIP年卡' }));
    // Tab 2 asks for status "1", since statusOfTab takes one off the index; tab 0 asks for no
    // status at all.
    await act(async () => state.tapTab(2));
    // The value -1 belongs to "全部" and clears the expiry filter, so expireInDay is gone from the
    // fourth body while the type stays.
    await act(async () => state.applyFilter({ kind: 1, value: -1, typeName: '全部' }));
    await act(async () => state.tapTab(0));
    await waitFor(() => expect(bodies()).toHaveLength(5));
    // Each change starts again at page 1, because rows of another filter's later pages would not
    // fit the new list.
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 10, expireInDay: 999 },
      { pageNo: 1, pageSize: 10, codeType: 2, expireInDay: 999 },
      { pageNo: 1, pageSize: 10, codeType: 2, expireInDay: 999, status: '1' },
      { pageNo: 1, pageSize: 10, codeType: 2, status: '1' },
      { pageNo: 1, pageSize: 10, codeType: 2 },
    ]);
    // The chosen type still names its button, while the cleared expiry button is back to its own
    // title.
    expect([state.typeLabel, state.expiryLabel]).toEqual(['SVIP年卡', '过期时间']);
  });
});

describe('the code list', () => {
  it.each([
    ['its first load', (list: RedeemCodeListState) => list.init()],
    ['a pull-down', (list: RedeemCodeListState) => void list.refresh()],
  ])('shows the loading overlay for %s until the page answers', async (_name, load) => {
    await loggedIn();
    const list = new RedeemCodeListState({ codeType: null, expireInDay: null, status: null });
    onTestFinished(() => list.dispose());
    // The load is started but not awaited, so the overlay can be seen while the request is still
    // under way.
    act(() => load(list));
    expect(await screen.findByRole('alert', { busy: true })).toHaveTextContent('请稍后');
    await waitFor(() => expect(list.items).toHaveLength(10));
    await waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());
  });

  it('asks for page 2 after exactly 10 codes; a refused page 2 keeps the codes and is toasted, then retried', async () => {
    const sent = await loggedIn();
    const list = new RedeemCodeListState({ codeType: null, expireInDay: null, status: null });
    await act(() => list.refresh());
    expect(list.items).toHaveLength(10);
    // The fault is set after page 1 has arrived and is meant for a later page, so loadMore is the
    // call that meets it.
    controls.faultNextLaterPage(LIST, { kind: 'refuse', message: '列表维护中' });
    await act(() => list.loadMore());
    expect((await toast()).textContent).toBe('列表维护中');
    expect([list.items.length, list.footer]).toEqual([10, 'failed']);
    await act(() => list.retry());
    // Page 2 brings two codes, 10 + 2 = 12. Being shorter than 10 it also ends the list, hence
    // "noMore".
    expect([list.items.length, list.footer]).toEqual([12, 'noMore']);
    // The retry asks for page 2 again: a refused page does not move the page number on, or its
    // codes would be skipped.
    expect(sent.filter((r) => r.path === LIST).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([
      1, 2, 2,
    ]);
  });
});

describe('RedeemCodeFilterPopup', () => {
  // The bar's top is 200, and the popup pushes its copy of the bar down by 200 less the top of its
  // own layer.
  const anchor = new DOMRect(0, 200, 375, 44);
  const types = [ALL_OPTION, { codeType: 1, typeName: 'VIP月卡' }];

  it('marks "全部" with nothing chosen; the other button switches the grid, the open one closes it', async () => {
    // Each call of close is recorded with its value; undefined stands for closing without a
    // choice.
    const closed: unknown[] = [];
    await renderOnPage(
      <RedeemCodeFilterPopup
        anchor={anchor}
        kind={0}
        typeOptions={types}
        selectedCodeType={null}
        selectedExpiry={30}
        close={(v) => closed.push(v)}
      />,
    );
    const grid = screen.getByRole('listbox', { name: '类型' });
    // A null selection matches the option with codeType -1, which is "全部".
    expect(within(grid).getByRole('option', { selected: true })).toHaveTextContent('全部');
    // The expiry button carries the label of its chosen option, found through selectedExpiry 30,
    // so it is looked up by that text and not by the filter's title.
    await userEvent.click(screen.getByRole('button', { name: '30天内过期' }));
    const expiry = screen.getByRole('listbox', { name: '过期时间' });
    expect(within(expiry).getByRole('option', { selected: true })).toHaveTextContent('30天内过期');
    // Switching to the other filter changes the grid inside the popup and must not report anything
    // to the page.
    expect(closed).toEqual([]);
    await userEvent.click(within(expiry).getByRole('option', { name: '已过期' }));
    // The popup is still there after the choice because this close only records, so the open
    // filter's button can be tried in the same test.
    await userEvent.click(screen.getByRole('button', { name: '30天内过期' }));
    // Exactly two entries also show that the clicks stop at their buttons. If they went on to the
    // layer behind, its own click handler would call close again and add further undefined
    // entries.
    expect(closed).toEqual([{ kind: 1, value: 999, typeName: '已过期' }, undefined]);
  });
});
