/*
 * Runs the floating player inside the real router, against the demo service and a test host
 * bridge. A case first prepares the session with start(), then sets any special answers, then
 * opens the shell, because showing the page sets off the first load and the session decides which
 * request that is. From there logins, host events, page covers and taps drive the state. Results
 * are read from the button's name, the disc's class, the router's top page and the number of
 * last-record requests.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-service/node';
import { DEMO_TOKEN } from '../../demo-service/seed/members';
import { setUpHttpClient } from '../framework/session/setUpHttpClient';
import { UserManager } from '../framework/session/UserManager';
import { HybridRouterApp, HybridRouterBinding, type ArgMap, type RouteFactory } from '../platform/router';
import { storePref } from '../test/freshModule';
import { plainRoutes } from '../test/routes';
import { installTestHost, type TestHost } from '../test/testHost';
import { FloatingPlayer, PlayerService } from '.';
import { RETRY_MS } from './FloatingPlayerState';

const LAST_RECORD = '*/book_api/book/index/getLastRecord';
const RECOMMEND = '*/book_api/book/index/getThisWeekRecommend';
/**
 * The shell, the login page and the pages a tap can open. Book detail also serves as the page that
 * covers the shell.
 */
const PAGES = [
  '/nav',
  '/login',
  '/common/BookDetail',
  '/common/videoCourseDetail',
  '/home/course/audio/play',
];

let host: TestHost;
/** Last-record requests the service received. */
let lastRecordAsks = 0;

/** Answers the last record with this envelope (or a network failure) from now on, counting requests. */
function lastRecordAnswers(answer: Record<string, unknown> | 'fail') {
  // A handler added later is asked first, so a second call replaces the answer in the middle of a
  // test while the count carries on.
  demoServer.use(
    http.post(LAST_RECORD, () => {
      // Counted before answering, so failed requests count too.
      lastRecordAsks++;
      return answer === 'fail' ? HttpResponse.error() : HttpResponse.json(answer);
    }),
  );
}

const record = (fields: Record<string, unknown>) => ({ state: '1', message: '', data: fields });

/** The module's session and HTTP client as start-up leaves them, with the demo member or nobody. */
async function start(member = false) {
  // The token has to be stored before restore(), which picks the session up; without one the
  // player takes the guest path.
  if (member) storePref('_accessToken', DEMO_TOKEN);
  await UserManager.restore();
  setUpHttpClient();
}

/** The tab shell as the router shows it, with only the floating player on it. */
function openShell() {
  const router = HybridRouterBinding.instance.router;
  // Only "/nav" has content. The other pages are empty, since the tests look at nothing but their
  // names and arguments.
  const route: RouteFactory = (s) => plainRoutes(s.name === '/nav' ? <FloatingPlayer /> : null)(s);
  router.setRouteFactories(new Map(PAGES.map((n) => [n, route])));
  const view = render(<HybridRouterApp router={router} initialRoute="/nav" generateRoute={route} />);
  return { router, view };
}

/**
 * `hidden` also finds a button outside the accessibility tree, so the lookup does not depend on
 * the shell being uncovered.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const disc = (name: string) => button(name).firstElementChild!;
/**
 * The style sheet draws the turn, so this class is what shows it in the document.
 */
const turning = (name: string) => disc(name).classList.contains('turning');
/**
 * The indicator follows `playing`, not `turning`. The two part when a covered page stops the turn
 * but leaves `playing` as it was.
 */
const indicator = (name: string, alt: '播放中' | '已暂停') =>
  within(button(name)).getByAltText(alt, { exact: true });

function topArguments(router: ReturnType<typeof openShell>['router']) {
  // sourcePage is not among the arguments openCurrent() passes, so it is taken out before
  // comparing.
  const { sourcePage: _source, ...rest } = router.topPage()!.arguments;
  return rest;
}

beforeEach(() => {
  host = installTestHost();
  lastRecordAsks = 0;
});

afterEach(() => {
  // Restored here rather than in the tests, so that a case failing halfway does not leave the next
  // one on a fake clock.
  vi.useRealTimers();
  HybridRouterBinding.reset();
});

describe('FloatingPlayer: what it shows', () => {
  it("shows this week's first pick to a guest, the last record after login, the pick again after logout", async () => {
    await start();
    openShell();
    // Named by its title; before the first answer by what it is.
    expect(button('播放器')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '原则' })).toBeInTheDocument();
    // The login event makes the player load again, now as a member, so the last record replaces
    // the pick without the shell being reopened.
    await act(async () => {
      UserManager.setUserInfo({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' });
    });
    expect(await screen.findByRole('button', { name: '被讨厌的勇气' })).toBeInTheDocument();
    expect(button('被讨厌的勇气').querySelector('[data-url]')).toHaveAttribute(
      'data-url',
      expect.stringContaining('/demo/media/cover/2.svg'),
    );
    await act(() => UserManager.logout());
    expect(await screen.findByRole('button', { name: '原则' })).toBeInTheDocument();
  });

  // Both answers are successes without a record: loadCurrent() must see null data and go on to the
  // recommendation, not treat it as a failure and retry.
  it.each([
    ['an empty map', {}],
    ['no data', null],
  ])('shows the pick to a member whose last record is %s', async (_, data) => {
    await start(true);
    lastRecordAnswers({ state: '1', message: '', data });
    openShell();
    expect(await screen.findByRole('button', { name: '原则' })).toBeInTheDocument();
  });

  it('keeps what it shows when the pick fails, and does not ask again', async () => {
    let asks = 0;
    demoServer.use(
      http.post(RECOMMEND, () => (asks++, HttpResponse.json({ state: '0', message: '维护中' }))),
    );
    // With shouldAdvanceTime the fake clock also follows real time, so requests and waitFor keep
    // working while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await start();
    openShell();
    await waitFor(() => expect(asks).toBe(1));
    // Longer than a failed last record's retry.
    await act(() => vi.advanceTimersByTimeAsync(RETRY_MS + 1000));
    expect(button('播放器')).toBeInTheDocument();
    expect(asks).toBe(1);
  });
});

describe('FloatingPlayer: a tap', () => {
  // Columns: label, record fields, expected page (null for none) and expected arguments (null when
  // not compared). The fields are laid over learn_id 7 and the title, and the number 7 must arrive
  // as the text "7". play_type "2" gives isPlayAudio true and "1" gives false.
  it.each<[string, Record<string, unknown>, string | null, ArgMap | null]>([
    [
      'a book heard as audio',
      { type: '0', play_type: '2' },
      '/common/BookDetail',
      { bookId: '7', isPlayAudio: true },
    ],
    [
      'a book heard as video',
      { type: '6', play_type: '1' },
      '/common/BookDetail',
      { bookId: '7', isPlayAudio: false },
    ],
    ['a video course', { type: '1' }, '/common/videoCourseDetail', { id: '7' }],
    ['a video course of type 3', { type: 3 }, '/common/videoCourseDetail', { id: '7' }],
    ...(['2', '4'] as const).map((type): [string, Record<string, unknown>, string, ArgMap] => [
      `an audio course of type ${type}`,
      { type, thumb: 'https://x.test/c.png', lecturer: '周念' },
      '/home/course/audio/play',
      {
        courseId: '7',
        courseName: '七',
        courseCover: 'https://x.test/c.png',
        courseLecturer: '周念',
        courseAlbumId: '',
        isGoOn: true,
      },
    ]),
    ['a record without a type, as an audio course', {}, '/home/course/audio/play', null],
    ['nothing for type 5', { type: '5' }, null, null],
  ])('on %s opens its page', async (_, fields, route, args) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await start(true);
    lastRecordAnswers(record({ learn_id: 7, title: '七', ...fields }));
    const { router } = openShell();
    await userEvent.click(await screen.findByRole('button', { name: '七' }));
    if (route === null) {
      // A push that must not happen cannot be waited for, so 300 ms pass before the top page is
      // checked.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(router.topPageName()).toBe('/nav');
      return;
    }
    await waitFor(() => expect(router.topPageName()).toBe(route));
    if (args) expect(topArguments(router)).toEqual(args);
  });

  // In the first case there is no record at all. The second leaves learn_id out, which has to be
  // read as "0"; its type "0" would otherwise open the book page.
  it.each([
    ['before anything has loaded', 'fail' as const],
    ['on a record with learn_id "0"', record({ title: '零', type: '0' })],
  ])('%s only loads', async (_, answer) => {
    await start(true);
    lastRecordAnswers(answer);
    const { router } = openShell();
    const name = answer === 'fail' ? '播放器' : '零';
    // The first load must be counted before the tap. The automatic retry is 5 s away, so the
    // second request is the tap's.
    await waitFor(() => expect(lastRecordAsks).toBe(1));
    await userEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(lastRecordAsks).toBe(2));
    expect(router.topPageName()).toBe('/nav');
  });

  it('asks a guest to log in first', async () => {
    await start();
    const { router } = openShell();
    // openCurrent() does not look at the session itself; the login page comes from the navigation
    // it starts.
    await userEvent.click(await screen.findByRole('button', { name: '原则' }));
    await waitFor(() => expect(router.topPageName()).toBe('/login'));
  });
});

describe('FloatingPlayer: turning', () => {
  it('turns with the host\'s "1", stands upright with "2", and only reloads for anything else; each event answered {}', async () => {
    await start(true);
    lastRecordAnswers(record({ learn_id: '2002', title: '勇气', type: '2' }));
    openShell();
    await screen.findByRole('button', { name: '勇气' });
    const emit = (payload: Record<string, unknown>) => {
      let answers: unknown[] = [];
      act(() => void (answers = host.bridge.emit('navFloatEventKey', payload)));
      // One entry, because the player is the one listener that answers, and an empty map even when
      // the payload has no ActionType.
      expect(answers).toEqual([{}]);
    };
    emit({ ActionType: '1' });
    expect(turning('勇气')).toBe(true);
    expect(indicator('勇气', '播放中')).toBeInTheDocument();
    // Neither "1" nor "2": the turn and the indicator stay as they are, but the record is loaded
    // again.
    emit({});
    expect(turning('勇气')).toBe(true);
    // Sent as a number, which is compared as the text "2".
    emit({ ActionType: 2 });
    expect(turning('勇气')).toBe(false);
    expect(indicator('勇气', '已暂停')).toBeInTheDocument();
    // The first show and every event load.
    await waitFor(() => expect(lastRecordAsks).toBe(4));
  });

  it('turns while the app\'s own player plays, even after the host said "2"', async () => {
    await start();
    openShell();
    await screen.findByRole('button', { name: '原则' });
    act(() => void host.bridge.emit('navFloatEventKey', { ActionType: '2' }));
    // The host and the app's player set the same two flags, and whichever reports last wins. The
    // earlier "2" therefore does not hold the cover upright.
    act(() => void (PlayerService.playing.value = true));
    expect(turning('原则')).toBe(true);
    expect(indicator('原则', '播放中')).toBeInTheDocument();
    await act(() => PlayerService.pause());
    expect(turning('原则')).toBe(false);
    expect(indicator('原则', '已暂停')).toBeInTheDocument();
  });

  // Turning before, while covered and once shown again.
  it.each<[string, () => void, [boolean, boolean, boolean]]>([
    [
      'after the host said "1", covering stops the turn and showing restarts it',
      () => host.bridge.emit('navFloatEventKey', { ActionType: '1' }),
      [true, false, true],
    ],
    [
      'after the host said "2", covering and showing leave the cover upright',
      () => host.bridge.emit('navFloatEventKey', { ActionType: '2' }),
      [false, false, false],
    ],
    [
      "without a host event, covering and showing leave the player's turn alone",
      () => void (PlayerService.playing.value = true),
      [true, true, true],
    ],
  ])('%s', async (_, before, [first, covered, shown]) => {
    await start();
    const { router } = openShell();
    await screen.findByRole('button', { name: '原则' });
    // Runs after the pick is shown, when the state is already listening to the host and to the
    // player.
    act(before);
    expect(turning('原则')).toBe(first);
    // Covering reaches onPageHide(), which stops the turn only if the host's last word was "1".
    // With no host event, neither hiding nor showing touches it.
    await act(async () => void router.push('/common/BookDetail', {}));
    expect(turning('原则')).toBe(covered);
    await act(async () => void router.pop());
    expect(turning('原则')).toBe(shown);
  });
});

describe('FloatingPlayer: a failing last record', () => {
  // The view's chunk is loaded before the clock stands still.
  beforeAll(() => import('./FloatingPlayerView'));

  it('is asked once per 5 s however often the shell was shown, the host called or a login came; never after disposal', async () => {
    // The clock stands still unless the test advances it, so each request can be tied to a step.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    await start(true);
    lastRecordAnswers('fail');
    const { router, view } = openShell();
    // Time for the first request to fail and set its retry, which then falls due within the next
    // 5000 ms.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(lastRecordAsks).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(lastRecordAsks).toBe(2);
    // Three covers and shows, a host event and a login: each loads once, at once.
    for (let i = 0; i < 3; i++) {
      await act(async () => void router.push('/common/BookDetail', {}));
      // The pop is what loads, through onPageShow(); the push only hides the shell.
      await act(async () => void router.pop());
    }
    act(() => void host.bridge.emit('navFloatEventKey', { ActionType: '1' }));
    await act(async () => {
      UserManager.setUserInfo({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' });
      await vi.advanceTimersByTimeAsync(100);
    });
    // Two so far, three shows, one host event and one login make 7.
    expect(lastRecordAsks).toBe(7);
    for (let i = 1; i <= 3; i++) {
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // Each load cancelled the waiting retry, and an overtaken load that fails sets none. One
      // timer is left, so every 5 s adds one request: 8, 9, 10.
      expect(lastRecordAsks).toBe(7 + i);
    }
    // Still what it showed before: nothing had loaded.
    expect(button('播放器')).toBeInTheDocument();
    view.unmount();
    // Room for four more retries; unmounting has cancelled the pending one, so the count stays at
    // 10.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(lastRecordAsks).toBe(10);
  });

  it('shows the record once the service answers again, and stops asking', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    await start(true);
    lastRecordAnswers('fail');
    openShell();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Set after the first failure, while the retry is waiting. The retry is the one to receive it,
    // with no tap or event needed.
    lastRecordAnswers(record({ learn_id: '2002', title: '被讨厌的勇气', type: '2' }));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(button('被讨厌的勇气')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // The failed request and its retry. A success sets no timer, so 20 s more add nothing.
    expect(lastRecordAsks).toBe(2);
  });
});
