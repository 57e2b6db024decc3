/*
 * Renders the new-user entry on a page against the demo service and checks when its dialog and
 * floating picture appear. The tests play the tab shell: they call `checkNewUser` and
 * `onVisibleTab` on the state object that the entry reports. The stored flag `homeNewUserDialog`
 * reads true until the dialog has been drawn, so it shows whether the one showing is used up.
 * Where something must stay away, `settle` first moves the fake clock on, so that a late
 * appearance would be caught.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { demoServer, demoSettings } from '../../demo-service/node';
import { route } from '../../demo-service/http';
import { requestLog } from '../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../demo-service/seed/members';
import { AppConfig } from '../config';
import { Prefs, PrefKeys } from '../framework/session/Prefs';
import { UserManager } from '../framework/session/UserManager';
import { freshModule, storePref } from '../test/freshModule';
import { renderOnPage, tapBarrierOf } from '../test/onPage';
import { HomeNewUserEntry, type HomeNewUserEntryState } from './HomeNewUserEntry';

const TRACE = 'cloud/api-mall/point/new/people';
const OFFER = 'book_api/book/member-coupon/isFloatWindow';

/** The entry over a page, logged in, with the offer on unless told; the test drives the shell's calls. */
async function entry(options: { offer?: boolean; dialogShownBefore?: boolean } = {}) {
  demoSettings.newUserOffer = options.offer ?? true;
  // The login has to be in storage before `start()` runs, so that the session begins logged in.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const m = await freshModule();
  await m.start();
  // False means the dialog has already been shown.
  if (options.dialogShownBefore) await Prefs.save(PrefKeys.homeNewUserDialog, false);
  const traces: unknown[] = [];
  // Keeps the bodies of the tracking requests only, in the order they were logged.
  const off = requestLog.subscribe((r) => r.path.endsWith(TRACE) && traces.push(r.body));
  onTestFinished(off);
  // Filled in during rendering, when the state reports itself through `onState`.
  let state!: HomeNewUserEntryState;
  const page = await renderOnPage(<HomeNewUserEntry onState={(s) => (state = s)} />);
  return { ...page, state, traces };
}

const dialog = () => screen.queryByRole('dialog', { name: '新人活动' });
/** The floating picture, not the dialog's. */
const picture = () =>
  screen.queryAllByRole('button', { name: '新人活动' }).find((b) => !b.closest('[role="dialog"]')) ?? null;
/** Moves the clock on past the entry's own short timers and the event bus's turns. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));

// Time runs as usual; `settle` moves it on at once.
beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }));

describe('the new-user entry', () => {
  it('shows the dialog once; its close icon opens and posts nothing, and the picture follows', async () => {
    const { state, traces, router } = await entry();
    expect(picture()).toBeNull();
    await act(() => state.checkNewUser());
    expect(await screen.findByRole('dialog', { name: '新人活动' })).toBeInTheDocument();
    // The showing is used up as soon as the dialog is drawn, not when it closes.
    expect(Prefs.getBool(PrefKeys.homeNewUserDialog)).toBe(false);
    // Neither a tap outside nor back closes it.
    tapBarrierOf(dialog()!);
    act(() => void router.back());
    expect(dialog()).toBeInTheDocument();
    // A login while it is up (the member detail reloaded at start) does not bring the picture yet.
    await act(() => state.checkNewUser());
    await settle();
    // The opening counts as in progress until the dialog closes, which keeps this second check
    // from showing the picture.
    expect(picture()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(await screen.findByRole('button', { name: '新人活动' })).toBeInTheDocument();
    await settle();
    // The close icon does not resolve the dialog with true, so no page is opened and no trace is
    // sent.
    expect(router.topPageName()).toBe('/top');
    expect(traces).toEqual([]);

    // Checked again (a login): the dialog was shown, so only the picture.
    await act(() => state.checkNewUser());
    await settle();
    expect(dialog()).toBeNull();
  });

  it('opens the offer from the dialog (2001) and from the picture (1001)', async () => {
    const { state, traces, router } = await entry();
    await act(() => state.checkNewUser());
    // Searched within the dialog, because the floating picture's button has the same label.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '新人活动' })).getByRole('button', {
        name: '新人活动',
      }),
    );
    await waitFor(() => expect(router.topPageName()).toBe('/h5/webview'));
    expect(router.topPage()!.arguments).toMatchObject({
      url: `${AppConfig.h5BaseUrl}#/new_people`,
      title: '新人活动',
    });
    // The trace is sent without being awaited, so its arrival has to be waited for.
    await waitFor(() => expect(traces).toEqual([{ module: 2, tracePoint: 2001, source: 0 }]));
    // Leaves the offer's page, so that the picture on the page below can be reached.
    await act(async () => void router.pop({}));
    await userEvent.click(await screen.findByRole('button', { name: '新人活动' }));
    await waitFor(() => expect(traces).toHaveLength(2));
    expect(traces[1]).toEqual({ module: 2, tracePoint: 1001, source: 0 });
    await waitFor(() => expect(router.topPageName()).toBe('/h5/webview'));
  });

  it('waits with the dialog until the home tab is shown', async () => {
    const { state } = await entry();
    // Any index but 0 stands for a tab other than home.
    act(() => state.onVisibleTab(2));
    await act(() => state.checkNewUser());
    await settle();
    expect(dialog()).toBeNull();
    // No second check is needed: the state remembers that the offer applies and opens the dialog
    // on this call.
    act(() => state.onVisibleTab(0));
    expect(await screen.findByRole('dialog', { name: '新人活动' })).toBeInTheDocument();
  });

  it('shows only the picture once the dialog has been shown on this installation', async () => {
    const { state } = await entry({ dialogShownBefore: true });
    await act(() => state.checkNewUser());
    await waitFor(() => expect(picture()).not.toBeNull());
    expect(dialog()).toBeNull();
  });

  // The last column is the demo service's own setting. It stays on in the rows that replace the
  // response, so there the answer itself, the text "true" or an error, is what shows nothing.
  it.each([
    ['the offer does not apply', () => {}, false],
    [
      '"data" is the text true',
      () => demoServer.use(route('get', OFFER, () => HttpResponse.json({ state: '1', data: 'true' }))),
      true,
    ],
    ['the check fails', () => demoServer.use(route('get', OFFER, () => HttpResponse.error())), true],
  ])('shows nothing when %s', async (_name, arrange, offer) => {
    arrange();
    const { state } = await entry({ offer });
    await act(() => state.checkNewUser());
    await settle();
    expect(dialog()).toBeNull();
    expect(picture()).toBeNull();
  });

  it('a logout hides the picture; a login asks again', async () => {
    const { state } = await entry({ dialogShownBefore: true });
    await act(() => state.checkNewUser());
    expect(await screen.findByRole('button', { name: '新人活动' })).toBeInTheDocument();
    await act(() => UserManager.logout());
    await waitFor(() => expect(picture()).toBeNull());
    demoSettings.newUserOffer = false;
    // This login asks the service again only because `checkNewUser` has already run once; the
    // offer is now off, so the picture stays hidden.
    act(() => UserManager.setUserInfo({ uid: 10001, token: DEMO_TOKEN }, { sendNative: false }));
    await settle();
    expect(picture()).toBeNull();
    demoSettings.newUserOffer = true;
    act(() => UserManager.setUserInfo({ uid: 10001, token: DEMO_TOKEN }, { sendNative: false }));
    expect(await screen.findByRole('button', { name: '新人活动' })).toBeInTheDocument();
  });

  it('asks nothing on a login before the shell has asked (its upgrade check still on)', async () => {
    const { state } = await entry();
    act(() => UserManager.setUserInfo({ uid: 10001, token: DEMO_TOKEN }, { sendNative: false }));
    await settle();
    expect(dialog()).toBeNull();
    // Still true, so the early login has not used up the showing.
    expect(Prefs.getBool(PrefKeys.homeNewUserDialog)).toBe(true);
    await act(() => state.checkNewUser());
    expect(await screen.findByRole('dialog', { name: '新人活动' })).toBeInTheDocument();
  });

  it('keeps its one showing when a page covers the shell as it would open, and shows on the next return', async () => {
    const { state, router } = await entry();
    await act(async () => void router.push('/below', null));
    // The shell's tab index is still 0, so the attempt goes ahead; the dialog is held back only
    // because another page is on top.
    await act(() => state.checkNewUser());
    await settle();
    expect(dialog()).toBeNull();
    // The usual query skips elements hidden from accessibility; with `hidden` a dialog drawn
    // beneath the covering page would be found too.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(Prefs.getBool(PrefKeys.homeNewUserDialog)).toBe(true);
    // The picture follows only a dialog that was drawn, and the flag says that none was.
    expect(picture()).toBeNull();
    act(() => void router.pop());
    // Returning to the page does not retry by itself; the shell's report of the home tab does.
    act(() => state.onVisibleTab(0));
    expect(await screen.findByRole('dialog', { name: '新人活动' })).toBeInTheDocument();
    expect(Prefs.getBool(PrefKeys.homeNewUserDialog)).toBe(false);
  });
});
