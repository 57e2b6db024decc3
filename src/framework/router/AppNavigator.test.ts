import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { installLauncher } from '../../platform/launcher';
import { HybridRouterBinding, type ArgMap } from '../../platform/router';
import { plainRoutes } from '../../test/routes';
import { UserManager } from '../session/UserManager';
import { AppNavigator } from './AppNavigator';

const NAMES = [
  '/',
  '/nav',
  '/login',
  '/mine/settings',
  '/mine/personal',
  '/mine/aboutus',
  '/mine/feedback',
  '/h5/webview',
];

const route = plainRoutes();

/**
 * Reassigned for each test, and again inside some; the helpers below read it at call time, so they
 * follow the newest router.
 */
let router: ReturnType<typeof setUp>;

/**
 * The reset has to come before the instance is read: AppNavigator looks the binding up on each
 * call, and both must reach the same router.
 */
function setUp() {
  HybridRouterBinding.reset();
  const r = HybridRouterBinding.instance.router;
  r.setRouteFactories(new Map(NAMES.map((n) => [n, route])));
  r.setGenerateRoute(route);
  return r;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => router.getStack().map((e) => e.name);
const top = () => router.topPage()!;
/** Lets pending promise callbacks run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The pushes are deliberately not awaited: their promises wait for the pages' results, and these
// two pages stay open.
beforeEach(() => {
  vi.useFakeTimers();
  router = setUp();
  void router.push('/', null);
  void router.push('/nav', null);
});

afterEach(() => HybridRouterBinding.reset());

describe('AppNavigator.push', () => {
  it('while logged out opens the login page first, then the page 150 ms after a successful login', async () => {
    vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(false);
    let result: ArgMap | undefined;
    void AppNavigator.push('/mine/personal', { arguments: { uid: 1 } }).then((r) => (result = r));
    await settle();
    expect(names()).toEqual(['/', '/nav', '/login']);
    // The gate opens the login page with an empty map of its own, so the target's uid does not
    // reach it.
    expect(top().arguments).toEqual({ sourcePage: '/nav' });

    // The login state is still mocked as logged out here; the gate goes by the boolean result of
    // the login page and does not ask again.
    await router.pop({ result: true });
    // 149 ms and then 1 ms pin both sides of the 150 ms pause.
    await vi.advanceTimersByTimeAsync(149);
    expect(names()).toEqual(['/', '/nav']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['/', '/nav', '/mine/personal']);
    // The source page is read after the login page has closed, which is why it is "/nav" and not
    // "/login".
    expect(top().arguments).toEqual({ uid: 1, sourcePage: '/nav' });

    await router.pop({ done: 'yes' });
    await settle();
    expect(result).toEqual({ done: 'yes' });
  });

  it.each<[string, ArgMap]>([
    ['backs out', {}],
    ['answers "result" as a text', { result: 'true' }],
    ['answers false', { result: false }],
  ])('gives up with an empty map when the login page %s', async (_, loginResult) => {
    vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(false);
    let result: ArgMap | undefined;
    void AppNavigator.push('/mine/settings').then((r) => (result = r));
    await settle();
    await router.pop(loginResult);
    // Well past the 150 ms pause, so a page that opened late after a refusal would show up in the
    // stack.
    await vi.advanceTimersByTimeAsync(1000);
    expect(result).toEqual({});
    expect(names()).toEqual(['/', '/nav']);
  });

  // The login route is exempt from the gate by name even when needLogin is true; otherwise opening
  // it would first wait for another login page.
  it('opens "/login" itself without a second login page and without the pause', async () => {
    vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(false);
    void AppNavigator.push('/login', { needLogin: true });
    await settle();
    expect(names()).toEqual(['/', '/nav', '/login']);
  });

  it('with needLogin false opens the page at once, logged out', async () => {
    vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(false);
    void AppNavigator.push('/mine/settings', { needLogin: false });
    await settle();
    expect(names()).toEqual(['/', '/nav', '/mine/settings']);
  });

  // The pause belongs to the gate, not to the login page, so it applies even when the gate passes
  // at once.
  it('logged in, pauses 150 ms before opening', async () => {
    vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(true);
    void AppNavigator.push('/mine/settings');
    await vi.advanceTimersByTimeAsync(149);
    expect(names()).toEqual(['/', '/nav']);
    await vi.advanceTimersByTimeAsync(1);
    expect(top().name).toBe('/mine/settings');
  });

  it('shares one login page between two gated pushes', async () => {
    vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(false);
    void AppNavigator.push('/mine/settings');
    void AppNavigator.push('/mine/aboutus');
    await settle();
    expect(names()).toEqual(['/', '/nav', '/login']);
    // One refusal settles the shared promise, so both waiting pushes give up.
    await router.pop({});
    await settle();
    expect(names()).toEqual(['/', '/nav']);
  });

  it('adds "sourcePage" without changing the caller\'s map; none on an empty stack', async () => {
    const args = { uid: 'v' };
    void AppNavigator.push('/mine/personal', { arguments: args, needLogin: false });
    await settle();
    expect(top().arguments).toEqual({ uid: 'v', sourcePage: '/nav' });
    expect(args).toEqual({ uid: 'v' });

    // A fresh router without pages has no top route name, so the key is present with the value
    // null.
    router = setUp();
    void AppNavigator.push('/mine/settings', { needLogin: false });
    await settle();
    expect(top().arguments).toEqual({ sourcePage: null });
  });

  it("takes only arguments of the route's shape: the type check refuses the rest", () => {
    // Never called: the type check is the test (an unused @ts-expect-error fails it).
    const refused = () => [
      // @ts-expect-error a required argument is missing
      AppNavigator.push('/common/BookDetail'),
      // @ts-expect-error an argument of another type
      AppNavigator.push('/common/BookDetail', { arguments: { bookId: true } }),
      // @ts-expect-error a key the route does not read
      AppNavigator.push('/home/search', { arguments: { keyword: 'x' } }),
      AppNavigator.pushReplacement('/mine/history/download/detail', {
        // @ts-expect-error the same for the replacing opener
        arguments: { title: 't', bookId: 'b' },
      }),
    ];
    // This assertion passes whatever the types say; only a type-check run can report a lost error,
    // because vitest strips types without checking them.
    expect(typeof refused).toBe('function');
  });

  // The two openers turn a router failure into different answers, so after a push a failure looks
  // the same as a page closed with an empty result.
  it('answers an empty map, and pushReplacement {"code": 404}, when the router cannot build the page', async () => {
    router.setGenerateRoute(() => null);
    await expect(AppNavigator.push('/mine/settings', { needLogin: false })).resolves.toEqual({});
    await expect(AppNavigator.pushReplacement('/mine/settings')).resolves.toEqual({ code: 404 });
  });

  it('pushReplacement is not gated unless asked', async () => {
    vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(false);
    void AppNavigator.pushReplacement('/mine/settings');
    await settle();
    expect(top().name).toBe('/mine/settings');
    let result: ArgMap | undefined;
    // The replacing opener gates only on an explicit true, whereas push gates unless told false.
    void AppNavigator.pushReplacement('/mine/aboutus', { needLogin: true }).then((r) => (result = r));
    await settle();
    expect(top().name).toBe('/login');
    await router.pop({});
    await settle();
    expect(result).toEqual({});
  });
});

describe('AppNavigator.popToTabShell', () => {
  it('closes the pages above the tab shell one at a time', async () => {
    // Pushing on the router directly skips the login gate and its pause.
    for (const n of ['/mine/settings', '/mine/aboutus', '/mine/feedback']) void router.push(n, null);
    const closed: string[] = [];
    router.addGlobalObserver({ onPagePop: (p) => closed.push(p.name) });
    await AppNavigator.popToTabShell();
    expect(closed).toEqual(['/mine/feedback', '/mine/aboutus', '/mine/settings']);
    expect(names()).toEqual(['/', '/nav']);
  });

  it('does nothing with the tab shell on top, and stops at a bottom page it cannot close', async () => {
    await AppNavigator.popToTabShell();
    expect(names()).toEqual(['/', '/nav']);

    // With no shell below, the refused pop must end the loop; the top name would never change and
    // it would spin forever.
    router = setUp();
    void router.push('/mine/settings', null);
    await AppNavigator.popToTabShell();
    expect(names()).toEqual(['/mine/settings']);
  });
});

describe('AppNavigator.openWebPage', () => {
  it('opens a see-through H5 page in a new container and answers true once it is closed', async () => {
    let answered: boolean | undefined;
    void AppNavigator.openWebPage('https://h5.test/#/x', { withContainer: true, needLogin: false }).then(
      (r) => (answered = r),
    );
    await settle();
    // A web page in its own container is opened non-opaque; without a container it would be
    // opaque.
    expect(top()).toMatchObject({ name: '/h5/webview', container: true, route: { opaque: false } });
    expect(top().arguments).toEqual({ url: 'https://h5.test/#/x', isFile: false, sourcePage: '/nav' });
    await router.pop();
    await settle();
    expect(answered).toBe(true);
  });

  // The answer ignores the push result, so true does not prove that the page was ever shown.
  it('answers true also when the login gate refused', async () => {
    vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(false);
    let answered: boolean | undefined;
    void AppNavigator.openWebPage('https://h5.test/', { title: 'T' }).then((r) => (answered = r));
    await settle();
    await router.pop({});
    await settle();
    expect(answered).toBe(true);
    expect(names()).toEqual(['/', '/nav']);
  });
});

describe('AppNavigator.callServicePhone', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['the launcher\u2019s answer', async () => true, true],
    ['false when the launcher says no', async () => false, false],
    ['false when the launcher fails', () => Promise.reject(new Error('no phone app')), false],
  ])('hands over the service number as a "tel:" link and answers %s', async (_, launch, expected) => {
    const launched: string[] = [];
    // The comma expression records the link before running the case's launcher, so the link is
    // checked even when the launch rejects.
    installLauncher({ launch: (url) => (launched.push(url), launch()) });
    await expect(AppNavigator.callServicePhone()).resolves.toBe(expected);
    expect(launched).toEqual([`tel:${AppConfig.servicePhone}`]);
  });
});
