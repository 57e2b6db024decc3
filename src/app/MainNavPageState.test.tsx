/*
 * Exercises the tab shell's state and the static link openers of AppNavigator against a router
 * that already holds "/" and "/nav". Before each test a new router, a shell state, a launcher that
 * notes its URLs and a logged-out user are put in place under a fake clock. Redirect tests go
 * through the redirect helper and then compare the router's stack, the top page's arguments and
 * the launched URLs. The tab and splash tests call init() and move the clock by hand, because what
 * they check hangs on exact delays.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../framework/router/AppNavigator';
import { UserManager } from '../framework/session/UserManager';
import { installLauncher } from '../platform/launcher';
import { HybridRouterBinding, type ArgMap } from '../platform/router';
import { plainRoutes } from '../test/routes';
import { act, render, screen } from '@testing-library/react';
import { hideToast, ToastHost } from '../framework/views/Toast';
import { installTestHost } from '../test/testHost';
import { MainNavPageState } from './MainNavPageState';

/**
 * Routes handed to the router by name. Names such as "/native/Mall" are left out on purpose, so
 * that opening them takes the generate-route path set in setUp.
 */
const NAMES = [
  '/',
  '/nav',
  '/login',
  '/common/BookDetail',
  '/h5/webview',
  '/app/unknown/page',
  '/mine/settings',
];

let router: ReturnType<typeof setUp>;
let shell: MainNavPageState;
let launched: string[];

/**
 * The reset precedes the read of the instance, so pages pushed by one test are not on the stack
 * that the next one compares.
 */
function setUp() {
  HybridRouterBinding.reset();
  const r = HybridRouterBinding.instance.router;
  r.setRouteFactories(new Map(NAMES.map((n) => [n, plainRoutes()])));
  // Names the module does not have go to the host as native pages.
  r.setGenerateRoute(plainRoutes());
  return r;
}

const names = () => router.getStack().map((e) => e.name);
const top = () => router.topPage()!;
/**
 * Advancing by zero runs timers already due and lets pending promises settle, without using up any
 * of the shell's 100 ms pauses.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Starts a redirect, answers a login page it opens with `login`, and lets every pause pass. */
async function redirect(name: string, args: ArgMap, login?: boolean): Promise<void> {
  // Not awaited: the fake clock moves only in the lines below, and a login page has to be answered
  // before a gated page can open.
  void shell.handleRedirect(name, args);
  await settle();
  // The popped result is the login page's answer to the gate. Without a `login` argument a login
  // page would stay on the stack and show up in names().
  if (login !== undefined && top().name === '/login') await router.pop({ result: login });
  await vi.advanceTimersByTimeAsync(200);
}

// Loaded on first use; here before the fake clock, which does not move module loading.
beforeAll(async () => {
  await import('../framework/web/adLinks');
});

beforeEach(() => {
  // The fake clock must be in place before any MainNavPageState is made, since the state reads
  // performance.now() in a field initialiser and the splash delay is counted from that reading.
  vi.useFakeTimers();
  router = setUp();
  void router.push('/', null);
  void router.push('/nav', null);
  shell = new MainNavPageState(null);
  launched = [];
  installLauncher({ launch: async (url) => (launched.push(url), true) });
  // Logged out by default, so a gated opening goes through "/login"; tests that are not about the
  // gate turn this to true.
  vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(false);
});

afterEach(() => {
  vi.useRealTimers();
  HybridRouterBinding.reset();
});

describe('the visible tab', () => {
  // Each jump: the time since the one before, and the tab.
  it.each<[string, [number, number][], number[]]>([
    ['a tab shown', [[0, 3]], [3]],
    [
      'two tabs in turn within the pause',
      [
        [0, 2],
        [30, 3],
      ],
      [3],
    ],
    [
      'a tab left and shown again within the pause',
      [
        [0, 3],
        [150, 0],
        [30, 3],
      ],
      [3, 3],
    ],
    [
      'a tab left and shown again after the pause',
      [
        [0, 3],
        [150, 0],
        [150, 3],
      ],
      [3, 0, 3],
    ],
  ])('%s: the mine handle hears of each new showing once', async (_name, jumps, told) => {
    const seen: number[] = [];
    // The cast lets a stub with only onVisibleTab stand for the whole tab state; that is the one
    // method the relay calls on this handle.
    shell.setMineHandle({ onVisibleTab: (i: number) => void seen.push(i) } as never);
    shell.init();
    // Third case traced: tab 3 is told at 100 ms, tab 0 shows at 150 and tab 3 again at 180. The
    // relay due at 250 finds tab 3 equal to the last one told, but the visit to tab 0 has set
    // leftRelayed, so 3 is told a second time and 0 is not.
    for (const [wait, tab] of jumps) {
      await vi.advanceTimersByTimeAsync(wait);
      shell.selectTab(tab);
    }
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(told);
    shell.dispose();
  });
});

describe('the splash', () => {
  const asked = (sent: { name: string }[]) => sent.filter((e) => e.name === 'removeSplashView').length;

  it.each<[string, number]>([
    ['at once', 0],
    ['late, after the first frame', 400],
  ])('goes 1 s after the shell started when its start-up runs %s', async (_, late) => {
    // The host installed without options has to count as Android, because the shell schedules the
    // splash request only there.
    const { sent } = installTestHost();
    const state = new MainNavPageState(null);
    await vi.advanceTimersByTimeAsync(late);
    state.init();
    // With late = 400 the start-up computes 1000 - 400 = 600 ms. After 599 more the clock stands
    // at 999 and nothing is sent; the next millisecond sends it.
    await vi.advanceTimersByTimeAsync(999 - late);
    expect(asked(sent)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked(sent)).toBe(1);
    state.dispose();
  });

  it('is asked for at once by a start-up later than the second, and never on iOS', async () => {
    const android = installTestHost();
    const late = new MainNavPageState(null);
    // At 1500 ms the remaining time is 1000 - 1500 = -500, which is clamped to 0, so settling
    // without moving the clock is enough.
    await vi.advanceTimersByTimeAsync(1500);
    late.init();
    await settle();
    expect(asked(android.sent)).toBe(1);
    late.dispose();
    const ios = installTestHost({ platform: 'ios' });
    const shellOnIos = new MainNavPageState(null);
    shellOnIos.init();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked(ios.sent)).toBe(0);
    shellOnIos.dispose();
  });
});

describe('handleRedirect', () => {
  // Columns: label, redirect name, its arguments, the stack expected afterwards, and the top
  // page's arguments, where null means they are not compared. The opening adds sourcePage, the
  // page it was made from.
  it.each<[string, string, ArgMap, string[], ArgMap | null]>([
    [
      'an app page without the gate, with the whole map as its arguments',
      '/common/BookDetail',
      { redirect_type: '1', bookId: '9', needLogin: 'false' },
      ['/', '/nav', '/common/BookDetail'],
      { redirect_type: '1', bookId: '9', needLogin: 'false', sourcePage: '/nav' },
    ],
    [
      '"TRUE" in capitals as no gate',
      '/common/BookDetail',
      { redirect_type: '1', needLogin: 'TRUE' },
      ['/', '/nav', '/common/BookDetail'],
      null,
    ],
    [
      'a boolean true as no gate',
      '/common/BookDetail',
      { redirect_type: '1', needLogin: true },
      ['/', '/nav', '/common/BookDetail'],
      null,
    ],
    [
      'a host page although it is not a module route',
      '/native/Mall',
      { redirect_type: '1' },
      ['/', '/nav', '/native/Mall'],
      null,
    ],
    ['nothing for another type', '/common/BookDetail', { redirect_type: '7' }, ['/', '/nav'], null],
  ])('opens %s', async (_, name, args, stack, pageArgs) => {
    // The user is logged out and no login answer is given, so a gate on any of these rows would
    // leave "/login" on the stack and fail the comparison.
    await redirect(name, args);
    expect(names()).toEqual(stack);
    if (pageArgs) expect(top().arguments).toEqual(pageArgs);
  });

  it.each<[string, string, ArgMap]>([
    ['an app page', '/common/BookDetail', { redirect_type: '1', needLogin: 'false' }],
    [
      'a web page',
      '/common/BookDetail',
      { redirect_type: '2', redirect_url: `${window.location.origin}/h5/` },
    ],
    ['the unknown page', '/no/such/page', { redirect_type: '1' }],
  ])('is done once %s is open, while it shows', async (_label, name, args) => {
    // Logged in, so no login page stands between the redirect and the page it opens.
    vi.mocked(UserManager.isLoggedIn).mockReturnValue(true);
    let done = false;
    void shell.handleRedirect(name, args).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(200);
    // Three entries show that the opened page is still there, so the promise was fulfilled without
    // waiting for it to close.
    expect(names()).toHaveLength(3);
    expect(done).toBe(true);
  });

  it('opens the unknown page for a name it does not know, behind the gate, even as a web link', async () => {
    // The name is checked before the type, so for an unknown name redirect_url is not followed
    // although the type is "2"; the map only travels along as the page's arguments.
    await redirect('/no/such/page', { redirect_type: '2', redirect_url: 'https://x.test/' }, true);
    expect(names()).toEqual(['/', '/nav', '/app/unknown/page']);
    expect(top().arguments).toMatchObject({ redirect_type: '2' });
  });

  it('gates an app page only when "needLogin" is the text "true"', async () => {
    // The gate is answered with false, so the page is dropped and the stack is back to its start.
    // Without a gate the book page would be on top.
    await redirect('/common/BookDetail', { redirect_type: '1', needLogin: 'true' }, false);
    expect(names()).toEqual(['/', '/nav']);
  });

  it('opens a page of the service in the H5 page, without a title argument when there is none', async () => {
    // An address on the app's own origin is what counts as a page of the service here; the next
    // test uses other origins and schemes.
    const url = `${window.location.origin}/h5/#/open_vip`;
    await redirect('/common/BookDetail', { redirect_type: '2', redirect_url: url });
    expect(top().name).toBe('/h5/webview');
    expect(top().arguments).toEqual({ url, isFile: false, sourcePage: '/nav' });
  });

  it.each<[string, string[]]>([
    ['https://elsewhere.test/a', ['https://elsewhere.test/a']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
  ])('sends the web link %s to the browser or nowhere, never the H5 page', async (url, toBrowser) => {
    await redirect('/common/BookDetail', { redirect_type: '2', redirect_url: url });
    expect(names()).toEqual(['/', '/nav']);
    expect(launched).toEqual(toBrowser);
  });

  // The last two columns are the expected stack and the URLs given to the browser. Type "1" with a
  // known name goes through openByName, so these rows pin what that does with the shell's own
  // routes and with an H5 address.
  it.each<[string, string, ArgMap, string[], string[]]>([
    ['the start page', '/', {}, ['/', '/nav'], []],
    ['the tab shell', '/nav', {}, ['/', '/nav'], []],
    [
      'the H5 page with a page of the service',
      '/h5/webview',
      { url: `${window.location.origin}/h5/#/open_vip` },
      ['/', '/nav', '/h5/webview'],
      [],
    ],
    [
      'the H5 page with another site',
      '/h5/webview',
      { url: 'https://elsewhere.test/' },
      ['/', '/nav'],
      ['https://elsewhere.test/'],
    ],
    ['the H5 page with a script address', '/h5/webview', { url: 'javascript:alert(1)' }, ['/', '/nav'], []],
  ])(
    'an app-page link to %s opens by the rules of outside input',
    async (_, name, args, stack, toBrowser) => {
      await redirect(name, { redirect_type: '1', ...args });
      expect(names()).toEqual(stack);
      expect(launched).toEqual(toBrowser);
    },
  );

  // An unlisted name keeps the current tab but still closes the pages above, because the shell
  // pops before it looks the tab up. "__proto__" is unlisted too: a Map finds only its own
  // entries, where a plain object would yield an inherited value.
  it.each<[string, number, number]>([
    ['mine', 0, 3],
    ['progressive', 0, 2],
    ['home', 2, 0],
    ['somewhere', 2, 2],
    ['__proto__', 2, 2],
  ])('a tab link to "%s" closes the pages above the shell and shows tab %i → %i', async (tab, from, to) => {
    shell.selectTab(from);
    void router.push('/mine/settings', null);
    await redirect('', { redirect_type: '3', redirect_url: tab });
    expect(names()).toEqual(['/', '/nav']);
    expect(shell.pageController.page).toBe(to);
  });
});

describe('AppNavigator.openRedirectUrl and openAdLink', () => {
  let handled: [string, ArgMap][];
  beforeEach(() => {
    handled = [];
    // A recorder takes the place of the shell's handler. The field is static, so it is cleared
    // after each test to keep the recorder out of the following ones.
    AppNavigator.redirectHandler = async (name, args) => void handled.push([name, args]);
  });
  afterEach(() => (AppNavigator.redirectHandler = null));

  it('hands a URL link to the handler as its path and query', async () => {
    await AppNavigator.openRedirectUrl({ url: '/common/BookDetail?redirect_type=1&bookId=3' });
    // A link that starts with "?" has an empty path, hence the empty name that handleRedirect
    // treats as a tab link. Query values arrive as text.
    await AppNavigator.openRedirectUrl({ url: '?redirect_type=3&redirect_url=home' });
    expect(handled).toEqual([
      ['/common/BookDetail', { redirect_type: '1', bookId: '3' }],
      ['', { redirect_type: '3', redirect_url: 'home' }],
    ]);
  });

  it('does nothing without a handler and fails on a link that cannot be read', async () => {
    // "%zz" is not a valid percent escape, so decoding fails and the error reaches the caller as a
    // rejection.
    await expect(AppNavigator.openRedirectUrl({ url: '/%zz' })).rejects.toThrow();
    AppNavigator.redirectHandler = null;
    await expect(AppNavigator.openRedirectUrl({ url: '?redirect_type=3' })).resolves.toBeUndefined();
  });

  // Only code "3" asks for a login, and the flag is the text "true" or "false" because the handler
  // compares it with the text "true".
  it.each<[unknown, number | undefined, string]>([
    ['1', undefined, 'home'],
    ['2', undefined, 'progressive'],
    ['3', undefined, 'mine'],
  ])('code %s returns to the %s tab', async (code, id, tab) => {
    await AppNavigator.openAdLink('ad', 'name', code, { correlationId: id });
    expect(handled).toEqual([
      [
        '',
        expect.objectContaining({ redirect_type: '3', redirect_url: tab, needLogin: String(code === '3') }),
      ],
    ]);
  });

  // Codes "8", "9" and "10" pass the id on as text, "7" and "5" as a number. Code "5" without an
  // id falls back to another page instead of failing.
  it.each<[unknown, number | undefined, string, ArgMap]>([
    ['8', 42, '/home/course/audio/detail', { courseId: '42' }],
    ['9', 5, '/common/videoCourseDetail', { id: '5' }],
    ['10', 6, '/common/videoCourseDetail', { id: '6' }],
    ['7', 9, '/common/BookDetail', { bookId: 9 }],
    ['5', 3, '/native/GoodDetail', { goodsId: 3 }],
    ['5', undefined, '/native/Mall', {}],
    ['6', undefined, '/mine/wantbookissue', {}],
  ])('code %s with id %s opens %s', async (code, id, name, args) => {
    vi.mocked(UserManager.isLoggedIn).mockReturnValue(true);
    void AppNavigator.openAdLink('ad', 'name', code, { correlationId: id });
    await vi.advanceTimersByTimeAsync(200);
    expect(top().name).toBe(name);
    expect(top().arguments).toEqual({ ...args, sourcePage: '/nav' });
  });

  // An id of 0 counts as no id. The number 8 does nothing although the text "8" with the same id
  // opens a page above: codes match as text only.
  it.each<[unknown, number | undefined, string[]]>([
    ['8', 0, ['未找到相关资源']],
    ['7', undefined, ['未找到相关资源']],
    ['13', undefined, ['2023年读书月活动——超值VIP']],
    [8, 42, []],
    ['99', 1, []],
  ])('code %s with id %s opens nothing', async (code, id, toasts) => {
    vi.mocked(UserManager.isLoggedIn).mockReturnValue(true);
    render(<ToastHost />);
    // Toast state lives outside the rendered tree, so one left by an earlier row is cleared before
    // this row's toasts are read.
    act(hideToast);
    await act(async () => {
      void AppNavigator.openAdLink('ad', 'name', code, { correlationId: id });
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(names()).toEqual(['/', '/nav']);
    expect(handled).toEqual([]);
    expect(screen.queryAllByRole('status').map((e) => e.textContent)).toEqual(toasts);
  });
});
