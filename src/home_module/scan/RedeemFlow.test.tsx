/*
 * Drives redeeming from a scanned result to the toast, dialog or page the member ends on.
 * `scanning` starts a member's session, renders a page for the dialogs and records the redemption
 * requests in order. A test then scans through `HomeTabState`, presses the buttons of the card or
 * the confirmation, and compares the recorded paths, which show whether a code was only looked up
 * or also used. Faults and replaced answers have to be set before the step whose request they are
 * meant for.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { http, HttpResponse } from 'msw';
import { controls, demoServer, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { UserManager } from '../../framework/session/UserManager';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import { HomeTabState } from '../HomeTabState';
import { redeemCodeOf } from './RedeemFlow';
import { ScanRedeemPage } from './ScanRedeemPage';

/**
 * Both prefixes have no leading slash, because `scanning` strips it from the logged path before a
 * test compares them.
 */
const DETAIL = 'cloud/api-mall/redemption/detail/';
const USE = 'cloud/api-mall/redemption/use/';
/**
 * The code is followed by "&uid=…", so `link('')` still holds "cdkCode=" and names no code,
 * instead of being taken as a whole text.
 */
const link = (code: string) => `https://www.quillmere.com/h5/#/home?cdkCode=${code}&uid=10001`;

/** A member's session, the page the flow shows its dialogs over, and the redemption requests sent. */
async function scanning() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const m = await freshModule();
  await m.start();
  const { router } = await renderOnPage();
  const sent: string[] = [];
  // Subscribed only after the start, and limited to redemption paths, so session and member
  // requests do not disturb the exact comparisons.
  const off = requestLog.subscribe((r) => {
    if (r.path.includes('/redemption/')) sent.push(r.path.replace(/^\//, ''));
  });
  // Unsubscribes when the test ends, even if it fails halfway.
  onTestFinished(off);
  const state = new HomeTabState();
  // `act` lets React apply the dialogs and toasts a scan causes before the test goes on.
  const scan = (result: unknown) => act(() => state.handleScanResult(result));
  return { state, router, sent, scan };
}

const toast = () => screen.findByRole('status');
const card = () => screen.findByRole('dialog', { name: '扫码兑换' });
const redeem = async () => userEvent.click(within(await card()).getByRole('button', { name: '立即兑换' }));

describe('the scanned code', () => {
  // In the first row the split leaves "QMVIP30&uid=10001" as the last piece, and the cut at "&"
  // leaves "QMVIP30"; the earlier "A1" is ignored.
  it.each([
    ['the part after the last "cdkCode=", up to "&"', 'x?cdkCode=A1&cdkCode=QMVIP30&uid=10001', 'QMVIP30'],
    ['up to "#"', 'cdkCode=QMVIP30#top', 'QMVIP30'],
    ['a text without "cdkCode=" whole', 'ABC', 'ABC'],
    ['nothing after "cdkCode="', 'https://x/#/home?cdkCode=', null],
    ['nothing before "&"', 'cdkCode=&uid=1', null],
    ['an empty text', '', null],
  ])('is %s', (_name, text, code) => {
    expect(redeemCodeOf(text)).toBe(code);
  });
});

describe('scanning a redeem code', () => {
  it('shows what the code gives, and redeems it: "兑换成功" and the member reloaded', async () => {
    const { scan, sent } = await scanning();
    // Taken before the scan, since redeeming changes this stored member.
    const before = store.data.members[0]!.deadline;
    await scan({ result: link('QMVIP30') });
    const shown = await card();
    expect(shown).toHaveTextContent('VIP月卡（30天）');
    expect(shown).toHaveTextContent('兑换码:QMVIP30');
    expect(shown).toHaveTextContent('分享人:书友阿澈');
    await redeem();
    // The flow closes the card before it sends the redemption, so by the time this toast shows the
    // card must be gone.
    expect((await toast()).textContent).toBe('兑换成功');
    expect(screen.queryByRole('dialog', { name: '扫码兑换' })).toBeNull();
    expect(sent).toEqual([DETAIL + 'QMVIP30', USE + 'QMVIP30']);
    expect(store.data.members[0]!.deadline).toBeGreaterThan(before);
    await waitFor(() => expect(UserManager.user?.nickname).toBe('书友小满'));
    expect(UserManager.user?.hasVip).toBe(true);
  });

  it.each([
    ['a text that ends with "cdkCode="', { result: link('') }, '扫码结果为空！'],
    ['an empty text', { result: '' }, '扫码结果为空！'],
    ['an unknown code', { result: link('NOSUCH1') }, '兑换码不存在或已失效'],
    ['a dot segment', { result: '..' }, '兑换码格式不正确'],
  ])('toasts for %s', async (_name, result, text) => {
    const { scan, sent } = await scanning();
    await scan(result);
    expect((await toast()).textContent).toBe(text);
    // Just the unknown code may reach the service; with its request filtered out, the other rows
    // must have sent nothing.
    expect(sent.filter((p) => !p.endsWith('NOSUCH1'))).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Neither text holds "cdkCode=", so each is taken whole as the code. Encoding its "/" and "?"
  // keeps the request on the detail path: 'a?b=c' becomes 'a%3Fb%3Dc'.
  it.each([
    ['a path', '../../user/x', '..%2F..%2Fuser%2Fx'],
    ['a query', 'a?b=c', 'a%3Fb%3Dc'],
  ])('asks the service about a text with %s as one path segment', async (_name, text, segment) => {
    const { scan, sent } = await scanning();
    await scan({ result: text });
    expect((await toast()).textContent).toBe('兑换码不存在或已失效');
    expect(sent).toEqual([DETAIL + segment]);
  });

  it('says the detail could not be read when a success answer carries no detail map', async () => {
    const { scan, sent } = await scanning();
    // This handler answers in place of the demo service, whose log therefore stays empty although
    // the detail was asked for.
    demoServer.use(
      http.get('*/cloud/api-mall/redemption/detail/:code', () =>
        HttpResponse.json({ state: '1', message: '', data: 'QMVIP30' }),
      ),
    );
    await scan({ result: link('QMVIP30') });
    expect((await toast()).textContent).toBe('获取兑换码信息失败，请重新尝试！');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    ['no result', {}],
    ['a result that is not a text', { result: 42 }],
    ['no map', null],
  ])('does nothing for %s', async (_name, result) => {
    const { scan, sent } = await scanning();
    await scan(result);
    expect(screen.queryByRole('status')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('says so when the detail cannot be asked for, and takes the overlay away', async () => {
    const { scan } = await scanning();
    // The fault is named by the route with ":code", not by a concrete code.
    controls.faultNextOnPath(DETAIL + ':code', { kind: 'network' });
    await scan({ result: link('QMVIP30') });
    expect((await toast()).textContent).toBe('获取兑换码信息失败，请重新尝试！');
    // The overlay is hidden in a `finally`, so a failed request must not leave it over the page.
    expect(screen.queryByText('请稍后')).toBeNull();
  });

  it('keeps the card on a tap outside; its close control redeems nothing', async () => {
    const { scan, sent } = await scanning();
    await scan({ result: link('QMVIP30') });
    // The card is opened without `barrierDismissible`; the next line finds it again to prove the
    // tap left it open.
    act(() => tapBarrierOf(screen.getByRole('dialog', { name: '扫码兑换' })));
    await userEvent.click(within(await card()).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '扫码兑换' })).toBeNull();
    expect(sent).toEqual([DETAIL + 'QMVIP30']);
  });

  it('asks before a higher SVIP level: "取消" and a tap outside redeem nothing, "继续兑换" does', async () => {
    const { scan, sent } = await scanning();
    // One full round up to the confirmation. Each round scans again, because the card has closed
    // by the time the question shows.
    const confirm = async () => {
      await scan({ result: link('QMSVIP365') });
      await redeem();
      const dialog = await screen.findByRole('alertdialog', { name: '提示' });
      expect(dialog).toHaveTextContent('请问您确认兑换么？');
      return dialog;
    };
    await userEvent.click(within(await confirm()).getByRole('button', { name: '取消' }));
    const second = await confirm();
    // A tap outside closes the question without a value, and the flow goes on only for an exact
    // true.
    act(() => tapBarrierOf(second));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sent.filter((p) => p.startsWith(USE))).toEqual([]);
    await userEvent.click(within(await confirm()).getByRole('button', { name: '继续兑换' }));
    expect((await toast()).textContent).toBe('兑换成功');
    // Three rounds asked for the detail three times, so only the use requests are compared: one,
    // from the last round.
    expect(sent.filter((p) => p.startsWith(USE))).toEqual([USE + 'QMSVIP365']);
  });

  it('opens the bind-phone page without a toast when the account has no phone', async () => {
    const { scan, router } = await scanning();
    await scan({ result: link('QMBIND') });
    await redeem();
    // The flow handles this answer before its general failure check, which is why no toast comes
    // with the page.
    await waitFor(() => expect(router.topPageName()).toBe('/mine/bindPhone'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    [
      'a refusal with its message',
      { kind: 'refuse', message: '该兑换码已被使用' } as const,
      '该兑换码已被使用',
    ],
    ['a failed request', { kind: 'network' } as const, '兑换失败,请重新尝试!'],
  ])('toasts %s when redeeming', async (_name, fault, text) => {
    const { scan } = await scanning();
    await scan({ result: link('QMVIP30') });
    await card();
    // Set once the card is up, so the detail has already loaded and the fault meets the redemption
    // itself.
    controls.faultNextOnPath(USE + ':code', fault);
    await redeem();
    expect((await toast()).textContent).toBe(text);
    // Neither failure may use up the code.
    expect(store.data.redemptionCodes.QMVIP30!.used).toBe(false);
  });
});

describe('ScanRedeemPage', () => {
  // `getByText` matches the whole text, so a missing value has to render as nothing, not as
  // "null".
  it('keeps its labels when the detail has nothing', () => {
    render(
      <ScanRedeemPage
        detail={{ codeName: null, codeNo: null, ownerName: null, prompt: null }}
        onRedeem={() => {}}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('兑换码:')).toBeInTheDocument();
    expect(screen.getByText('分享人:')).toBeInTheDocument();
  });
});
