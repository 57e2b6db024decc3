import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer, demoSettings, store } from '../../demo-service/node';
import { requestLog } from '../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../demo-service/seed/members';
import { safeDownloadUrl } from './shellConfig';
import { storePref } from '../test/freshModule';
import { startApp } from '../test/startApp';
import { stubObservers } from '../test/stubObservers';

afterEach(() => {
  document.body.innerHTML = '';
});

/** Starts the app with the tab shell open and loaded (the first load transforms its modules). */
async function startShell(options: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp({ openNav: true, ...options });
  await screen.findByRole('navigation', { name: '底部导航' });
  return app;
}

const selected = (label: string) => screen.getByRole('button', { name: label, pressed: true, hidden: true });

describe('tab shell', () => {
  it('switches tabs from the bar; the camp entry never selects', async () => {
    const { router } = await startShell();
    await userEvent.click(await screen.findByRole('button', { name: '精进' }));
    await waitFor(() => expect(selected('精进')).toBeInTheDocument());
    expect(await screen.findByRole('region', { name: '精进' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '训练营' }));
    // Logged out: the gate opens the login page first.
    await waitFor(() => expect(router.topPageName()).toBe('/login'));
    expect(selected('精进')).toBeInTheDocument();
  });

  it('keeps the tab when the login for "我的" is refused', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { router } = await startShell();
    await userEvent.click(await screen.findByRole('button', { name: '精进' }));
    // The bottom bar's "我的", not the community bar's icon of that name.
    const bar = screen.getByRole('navigation', { name: '底部导航' });
    await userEvent.click(within(bar).getByRole('button', { name: '我的' }));
    await waitFor(() => expect(router.topPageName()).toBe('/login'));
    await act(async () => void router.pop({}));
    // Past the bar's 100 ms follow-up.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(selected('精进')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '我的' })).toBeNull();
  });

  it('builds the community tab ahead while it idles, and asks for its data only once it is opened', async () => {
    const asked: string[] = [];
    const off = requestLog.subscribe((r) => void (r.path.includes('blog_api') && asked.push(r.path)));
    try {
      await startShell();
      await waitFor(() =>
        expect(screen.getByRole('region', { name: '精进', hidden: true })).not.toBeVisible(),
      );
      expect(screen.getByRole('tab', { name: '基础版', hidden: true })).toBeInTheDocument();
      asked.push('opened');
      await userEvent.click(screen.getByRole('button', { name: '精进' }));
      expect(screen.getByRole('region', { name: '精进' })).toBeVisible();
      await waitFor(() => expect(asked.some((p) => p.endsWith('/blog/blog/list'))).toBe(true));
      expect(asked[0]).toBe('opened');
    } finally {
      off();
    }
  });

  it('builds the mine tab ahead while it idles, and asks for its figures only once it is opened', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
    // jsdom has no observers; the parcel ticker's carousel asks for them.
    stubObservers();
    const asked: string[] = [];
    const off = requestLog.subscribe((r) => void asked.push(r.path));
    try {
      await startShell();
      await waitFor(() =>
        expect(screen.getByRole('region', { name: '我的', hidden: true })).not.toBeVisible(),
      );
      expect(screen.getByText('Lumbrel号：10001')).toBeInTheDocument();
      const figures = () => asked.filter((p) => /learnPlanIndex|queryUserTrack/.test(p));
      expect(figures()).toEqual([]);
      const bar = screen.getByRole('navigation', { name: '底部导航' });
      await userEvent.click(within(bar).getByRole('button', { name: '我的' }));
      expect(await screen.findByRole('region', { name: '我的' })).toBeVisible();
      // Both figures once shown (a slow start may renew the stamp as the tab shows and ask twice).
      await waitFor(() => expect(new Set(figures()).size).toBe(2));
    } finally {
      off();
      vi.unstubAllGlobals();
    }
  });

  it('relays the visible tab to the home and mine handles 100 ms after a change, and -1 when hidden', async () => {
    const { router } = await startShell();
    await screen.findByRole('button', { name: '精进' });
    const { HomeNewUserEntryState } = await import('../home_module/HomeNewUserEntry');
    const seen: number[] = [];
    vi.spyOn(HomeNewUserEntryState.prototype, 'onVisibleTab').mockImplementation(
      (i: number) => void seen.push(i),
    );
    await userEvent.click(screen.getByRole('button', { name: '精进' }));
    await waitFor(() => expect(seen).toContain(2));
    await act(async () => void router.push('/app/unknown/page', null));
    expect(seen.at(-1)).toBe(-1);
  });

  it('starts the new-user check only after the upgrade dialog is closed', async () => {
    demoSettings.upgradeOffer = 'optional';
    await startShell();
    const { HomeNewUserEntryState } = await import('../home_module/HomeNewUserEntry');
    const check = vi.fn(async () => {});
    vi.spyOn(HomeNewUserEntryState.prototype, 'checkNewUser').mockImplementation(check);
    expect(await screen.findByText('本次更新：')).toBeInTheDocument();
    expect(screen.getByText('V1.1.0')).toBeInTheDocument();
    expect(check).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['forced', false],
    ['optional', true],
  ] as const)('a %s upgrade shows the close control: %s', async (offer, closable) => {
    demoSettings.upgradeOffer = offer;
    await startShell();
    await screen.findByText('本次更新：');
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(closable);
  });
});

describe('upgrade download', () => {
  it('says "下载失败" when the package cannot be fetched and offers the button again', async () => {
    demoSettings.upgradeOffer = 'optional';
    demoServer.use(http.get('*/demo/files/*', () => HttpResponse.error()));
    await startShell();
    await userEvent.click(await screen.findByRole('button', { name: '立即升级' }));
    expect(await screen.findByText('下载失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument();
    await waitFor(() => expect(store.data.upgradeTaps).toEqual(['9001']));
  });

  it('without a package keeps the button, still reports the tap and can be closed even when forced', async () => {
    demoServer.use(
      http.post('*/cloud/api-member/version/update', () =>
        HttpResponse.json({
          state: '1',
          data: { id: '7', versionName: '9.0.0', description: '', ifUpdate: true },
        }),
      ),
    );
    await startShell();
    await userEvent.click(await screen.findByRole('button', { name: '立即升级' }));
    await waitFor(() => expect(store.data.upgradeTaps).toEqual(['7']));
    expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下载进度' })).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });
});

describe('upgrade on iOS', () => {
  it('opens the store page and reports every tap, without a progress bar', async () => {
    demoSettings.upgradeOffer = 'optional';
    const storeIds: string[] = [];
    await startShell({
      platform: 'ios',
      handlers: {
        'com.talvincourse.plugin/methodchannel': {
          getVersion: () => '1.0.0',
          goAppStore: ({ id }) => (storeIds.push(id), true),
        },
      },
    });
    const button = await screen.findByRole('button', { name: '立即升级' });
    await userEvent.click(button);
    await userEvent.click(button);
    await waitFor(() => expect(store.data.upgradeTaps).toEqual(['9001', '9001']));
    expect(storeIds).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '下载进度' })).toBeNull();
  });
});

describe('safeDownloadUrl', () => {
  it.each([
    ['https://download.quillmere.com/app.apk', 'https://download.quillmere.com/app.apk'],
    ['  HTTPS://Download.Quillmere.COM/app.apk ', 'https://download.quillmere.com/app.apk'],
    ['https://user:pass@download.quillmere.com/app.apk', null],
    ['https://download.quillmere.com.evil.example/app.apk', null],
    ['https://cdn.example.com/app.apk', null],
    ['http://download.quillmere.com/app.apk', null],
    [`${window.location.origin}/demo/files/a.apk`, `${window.location.origin}/demo/files/a.apk`],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.apk', null],
    ['not a url', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (url, expected) => {
    expect(safeDownloadUrl(url)).toBe(expected);
  });
});

describe('upgrade check', () => {
  const answer = (data: Record<string, unknown>) =>
    demoServer.use(
      http.post('*/cloud/api-member/version/update', () => HttpResponse.json({ state: '1', data })),
    );

  it.each<[string, string, string, boolean, boolean | null]>([
    ['the same version', '1.0.0', '', false, null],
    ['a newer version', '1.0.1', '', false, false],
    ['a newer version the service forces', '1.0.1', '', true, true],
    ['a maximum equal to the installed version', '1.3.0', '1.0.0', false, true],
    ['a maximum above the installed version', '1.3.0', '1.0.1', false, true],
    ['a maximum below the installed version', '1.3.0', '0.9.9', false, false],
  ])(
    '%s (%s, max "%s", forced %s) offers %s',
    async (_name, versionName, updateMaxVersionName, ifUpdate, forced) => {
      answer({ id: '1', versionName, updateMaxVersionName, ifUpdate, description: '' });
      const { upgradeOffer } = await import('./upgrade/UpgradeCheck');
      const { startApp: start } = await import('../test/startApp');
      await start();
      const offer = await upgradeOffer('1.0.0');
      expect(offer === null ? null : offer.forced).toBe(forced);
    },
  );

  it('closing the dialog during a download stops it without a word', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    demoSettings.upgradeOffer = 'optional';
    await startShell();
    await userEvent.click(await screen.findByRole('button', { name: '立即升级' }));
    expect(await screen.findByRole('button', { name: '下载进度' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('本次更新：')).toBeNull());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('下载失败')).toBeNull();
  });

  it('a failed upgrade check still starts the new-user check', async () => {
    demoServer.use(http.post('*/cloud/api-member/version/update', () => HttpResponse.error()));
    const { HomeNewUserEntryState } = await import('../home_module');
    const check = vi.spyOn(HomeNewUserEntryState.prototype, 'checkNewUser').mockResolvedValue();
    await startShell();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
  });
});

describe('outside input', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a tab-shell redirect to "%s" keeps the tab shown',
    async (name) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { router } = await startShell();
      await userEvent.click(await screen.findByRole('button', { name: '精进' }));
      await waitFor(() => expect(selected('精进')).toBeInTheDocument());
      const { AppNavigator } = await import('../framework/router/AppNavigator');
      await act(() => AppNavigator.redirectHandler!('', { redirect_type: '3', redirect_url: name }));
      expect(router.topPageName()).toBe('/nav');
      await act(() => vi.advanceTimersByTimeAsync(150));
      expect(selected('精进')).toBeInTheDocument();
    },
  );

  it('five "kOnlineService" events open one web page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { router, host } = await startShell();
    await screen.findByRole('navigation', { name: '底部导航' });
    await act(async () => {
      for (let i = 0; i < 5; i++) host.bridge.emit('kOnlineService', {});
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(router.getStack().filter((e) => e.name === '/h5/webview')).toHaveLength(1);
  });

  it('logged out, a page the host opens asks for the login first; a refused login closes it', async () => {
    const { router } = await startShell();
    await act(async () => void router.push('/mine/account', {}, { forceModule: true }));
    await waitFor(() => expect(router.topPageName()).toBe('/login'));
    await act(async () => void router.pop({}));
    await waitFor(() => expect(router.getStack().map((e) => e.name)).not.toContain('/mine/account'));
  });
});
