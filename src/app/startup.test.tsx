/*
 * Starts the app through startApp in all tests but the last, drives it with the returned router,
 * and checks both the DOM and the router's page names. A push promise settles with the page's
 * result once the page closes, so tests that leave a page open store or ignore the promise instead
 * of awaiting it. Pushes run inside act so that React has applied the change before the next
 * check.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../test/startApp';

// Screen queries search the whole body, so pages left by one test would be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('start-up', () => {
  it('runs its steps in order and shows the start page', async () => {
    const { steps, host } = await startApp();
    // Comparing the whole array fixes the order and the number of steps; an added or swapped step
    // fails here.
    expect(steps).toEqual([
      'registerRoutes',
      'errorHook',
      'routerBinding',
      'initAppServices',
      'pageObserver',
      'orientation',
      'systemBars',
      'runApp',
    ]);
    expect(await screen.findByText('启动页面')).toBeInTheDocument();
    // No channel handlers in this host: the requests fail quietly.
    expect(host.sent).toEqual([]);
  });

  it('shows the upgrade notice for an unknown route; its button only toasts', async () => {
    const { router } = await startApp();
    let result: unknown;
    await act(async () => {
      // Awaiting this push would hang, as it resolves only after the back button below closes the
      // page.
      void router.push('/not/a/route', null, { forceModule: true }).then((r) => (result = r));
    });
    const button = await screen.findByRole('button', { name: '去升级App' });
    expect(screen.getByText('您当前App版本过低，请升级App后再来看看~')).toBeVisible();
    await userEvent.click(button);
    expect(screen.getByRole('status')).toHaveTextContent('升级提升');
    expect(router.topPageName()).toBe('/not/a/route');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(result).toEqual({}));
    expect(router.topPageName()).toBe('/');
  });

  it('opens "/dialog/page" over the page below with a barrier that does not close it', async () => {
    const { router, surface } = await startApp();
    await act(async () => void router.push('/dialog/page', { type: 'x' }, { forceModule: true }));
    const dialog = surface.querySelector('[data-page="/dialog/page"]') as HTMLElement;
    const barrier = within(dialog).getByTestId('route-barrier');
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.5)');
    await userEvent.click(barrier);
    expect(router.topPageName()).toBe('/dialog/page');
    // The start page below stays visible.
    expect(surface.querySelector('[data-page="/"]')).not.toHaveAttribute('aria-hidden');
  });

  it('keeps covered pages mounted and hidden', async () => {
    const { router, surface } = await startApp();
    await act(async () => void router.push('/app/unknown/page', null, { forceModule: true }));
    // The text query that follows ignores aria-hidden, so it proves the covered page is still
    // mounted.
    expect(surface.querySelector('[data-page="/"]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('启动页面')).toBeInTheDocument();
  });
});

describe('LoadingOverlay', () => {
  it('shows one box at a time, goes at the first hide, refuses back', async () => {
    const { router } = await startApp();
    await act(async () => void router.push('/app/unknown/page', null, { forceModule: true }));
    const { LoadingOverlay } = await import('../framework/views/LoadingOverlay');
    act(() => {
      LoadingOverlay.show();
      LoadingOverlay.show();
    });
    expect(screen.getAllByText('请稍后')).toHaveLength(1);
    // Were back not refused, the page under the overlay could be popped and the top name would be
    // '/'.
    act(() => void router.back());
    expect(router.topPageName()).toBe('/app/unknown/page');
    act(() => LoadingOverlay.hide());
    expect(screen.queryByText('请稍后')).toBeNull();
    // A hide with no box showing must pass without throwing.
    act(() => LoadingOverlay.hide());
  });

  it('is removed from below a page pushed over it', async () => {
    const { router } = await startApp();
    const { LoadingOverlay } = await import('../framework/views/LoadingOverlay');
    act(() => LoadingOverlay.show());
    await act(async () => void router.push('/app/unknown/page', null, { forceModule: true }));
    // The overlay is no longer on top here, so hide has to remove that very entry and not the
    // topmost one.
    act(() => LoadingOverlay.hide());
    expect(screen.queryByText('请稍后')).toBeNull();
  });
});

describe('router', () => {
  it('opens the start page and the tab shell only at the start: a later host push or outside link opens nothing', async () => {
    const { router } = await startApp({ openNav: true });
    const { AppNavigator } = await import('../framework/router/AppNavigator');
    for (const name of ['/', '/nav']) {
      await act(async () => {
        // The two ways in differ: the router's push rejects, while openByName resolves with an
        // empty result. The stack must stay the same after both.
        await expect(router.push(name, {}, { forceModule: true })).rejects.toThrow();
        await expect(AppNavigator.openByName(name, { needLogin: false })).resolves.toEqual({});
      });
    }
    expect(router.getStack().map((p) => p.name)).toEqual(['/', '/nav']);
  });

  it('opens a name that is not a module route as a host page, closed with an empty result', async () => {
    const { router } = await startApp();
    let result: unknown;
    await act(async () => void router.push('/native/Mall', { a: 1 }).then((r) => (result = r)));
    await userEvent.click(screen.getByRole('button', { name: 'native back' }));
    await waitFor(() => expect(result).toEqual({}));
  });
});

describe('router replacement', () => {
  it('leaves the top page when the replacement cannot be built', async () => {
    // The fake clock also moves with real time, so waits during start-up can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { router } = await startApp();
    router.setGenerateRoute(() => null);
    await expect(router.pushReplacement('/x', null)).rejects.toThrow();
    // Gives a delayed removal of the old page time to happen before the check.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(router.topPageName()).toBe('/');
  });
});

describe('app services', () => {
  it('a restore that fails still sets up the HTTP client', async () => {
    const { installPreferenceStore } = await import('../platform/prefs');
    const { resetForTest } = await import('../test/resetForTest');
    resetForTest();
    installPreferenceStore(() => Promise.reject(new Error('storage is gone')));
    const { initAppServices } = await import('./initAppServices');
    const { HttpManager } = await import('../framework/net/HttpManager');
    // This must resolve although the store rejects; the request after it then shows that the
    // client works.
    await initAppServices();
    await expect(HttpManager.get('/demo/ping')).resolves.toMatchObject({ state: '1' });
  });
});
