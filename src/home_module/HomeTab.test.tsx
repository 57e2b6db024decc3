/*
 * Runs the home tab inside the started app against the demo service and checks it by the requests
 * it sends and by what the page shows. Most tests begin with openHome, which starts the app,
 * catches the live HomeTabState through a spy and waits until the book list has reached its end,
 * so later counts start from a settled page. From there a test changes the demo service through
 * controls, drives the state or clicks, and then filters the request log by path and body. One
 * test builds HomeTabState by itself, and the one about a failing later page starts the app
 * directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { controls, demoServer } from '../../demo-service/node';
import { requestLog } from '../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../demo-service/seed/members';
import { HttpManager } from '../framework/net/HttpManager';
import type { BannerCarouselProps } from '../framework/views/BannerCarousel';
import { setUpHttpClient } from '../framework/session/setUpHttpClient';
import { ViewStateType } from '../framework/views/ViewState';
import { PlayerService } from '../play_module';
import { LearnDetailModel } from '../framework/learn/LearnDetailModel';
import { startApp } from '../test/startApp';
import { BANNER_RETRIES, HomeTabState, PULL_DOWN_HOLD_MS } from './HomeTabState';

// jsdom has no layout for the carousel library: the pages are drawn in a row, with the turn settings.
vi.mock('../framework/views/BannerCarouselTrack', () => ({
  // The turn settings become data attributes because the banner test reads them back through
  // dataset. An autoplay that isn't passed shows as "false", and every page is drawn at once, so
  // adverts can be counted by their buttons.
  default: (props: BannerCarouselProps) => (
    <div
      data-testid="carousel"
      data-autoplay={String(props.autoplay ?? false)}
      data-delay={props.autoplayDelay}
      data-move={props.transitionDuration}
    >
      {Array.from({ length: props.itemCount }, (_, i) => (
        <div key={i}>{props.itemBuilder(i)}</div>
      ))}
    </div>
  ),
}));

/**
 * The paths carry no leading slash, since the request log below strips it before comparing.
 * Several sections share one endpoint and differ only in the body, so a count on BOOKS or ADS
 * needs a type or another field to mean one section.
 */
const BOOKS = 'book_api/book/index/getRecentUpdatesBooks';
const ADS = 'mall_api/shopping/ads/getAdsByType';
const DAILY = 'book_api/book/index/getThisWeekRecommend';
const NEW_FLAG = 'cloud/api-mall/learn/newFlag';
/** The home list's own pages of books, not the sections' lists of the same endpoint. */
const LIST = { type: 0, page_size: 10 };
const OFFLINE = 'cloud/api-mall/offlineCourse/getList';
const TOP5 = 'book_api/bookSort/sortBook';

/** How often each of the content sections has asked so far. */
const sectionLoads = (to: (path: string, where?: Body) => Body[]) => ({
  oneYuan: to(ADS, { type: 11 }).length,
  limitedFree: to(BOOKS, { on_sale: 1 }).length,
  top5: to(TOP5).length,
  recent: to(BOOKS, { type: 10 }).length,
  newCourses: to(DAILY, { type: 3 }).length,
  offline: to(OFFLINE).length,
  albums: to(BOOKS, { type: 5 }).length,
});

type Body = Record<string, unknown>;

/** The requests the demo service gets from now on, by path without its leading slash. */
function requests() {
  // One array, filled in place, so a call to the filter inside waitFor sees requests that arrived
  // since the last try.
  const seen: { path: string; body: Body }[] = [];
  // The query string is cut off along with the leading slash, and a request without a body is kept
  // as an empty object so that filtering by field can't throw.
  const off = requestLog.subscribe((r) =>
    seen.push({ path: r.path.replace(/^\//, '').split('?')[0]!, body: (r.body ?? {}) as Body }),
  );
  onTestFinished(off);
  // Only the fields named in the filter are compared, with strict equality; other fields are
  // ignored. An empty filter matches each request to the path.
  const to = (path: string, where: Body = {}) =>
    seen
      .filter((r) => r.path === path && Object.entries(where).every(([k, v]) => r.body[k] === v))
      .map((r) => r.body);
  return { seen, to };
}

/** The tab shell with the home tab loaded; the tab's state as the test's handle on it. */
async function openHome(options: { loggedIn?: boolean } = {}) {
  // The login has to be in storage before startApp, so that the app finds the member when it
  // starts. The member record is a JSON string held inside a second JSON object.
  if (options.loggedIn)
    localStorage.setItem(
      'qm.pref._userInfo',
      JSON.stringify({ t: 's', v: JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }) }),
    );
  // The spy still runs the real method; it is there to record its receiver. The state's start
  // calls this method, so the first recorded context is the tab's own state. It must be in place
  // before the app starts.
  const made = vi.spyOn(HomeTabState.prototype, 'waitForHttpClient');
  // Subscribed before the app starts, so the counts include the very first load.
  const log = requests();
  const app = await startApp({ openNav: true });
  // This text comes from the answered daily card, so by now the state has been made and the spy
  // has a context to read.
  await screen.findByText('每日一听·晨读十分钟');
  const state = made.mock.contexts[0] as HomeTabState;
  // jsdom measures every row as 0 high, so the list pages on to its end at once.
  await waitFor(() => expect(state.books?.footer).toBe('noMore'));
  return { ...app, state, log };
}

const home = () => screen.getByRole('region', { name: '首页' });
const toast = () => screen.findByRole('status');

describe('the home tab', () => {
  // jsdom lays nothing out: a tall list, whose book rows measure 0 high, so the
  // books page on to their end as they do on a phone.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  });

  it('waits for the HTTP client, then turns idle for good and refreshes once, without a timer', async () => {
    vi.useFakeTimers();
    // Without a client whenReady stays pending, which holds the state at busy until
    // setUpHttpClient is called below.
    HttpManager.reset();
    const state = new HomeTabState();
    const refresh = vi.spyOn(state, 'refresh');
    state.init();
    // Lets 1.5 s of fake time pass to show that time alone neither turns the state idle nor
    // refreshes it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.viewState.value.status).toBe(ViewStateType.busy);
    expect(refresh).not.toHaveBeenCalled();
    setUpHttpClient();
    await HttpManager.whenReady();
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(state.bannerKey).toMatch(/^banner_\d+$/);
    state.dispose();
    // With the client there, as at start, the tab goes idle in the same turn.
    const next = new HomeTabState();
    next.init();
    await HttpManager.whenReady();
    expect(next.viewState.value.status).toBe(ViewStateType.idle);
    next.dispose();
  });

  it('loads every section once, with the search bar and the five entries', async () => {
    const { log } = await openHome();
    const tab = within(home());
    expect(tab.getByRole('button', { name: '搜你想看的' })).toBeInTheDocument();
    const entries = within(tab.getByRole('navigation', { name: '快捷入口' })).getAllByRole('button');
    expect(entries.map((b) => b.textContent)).toEqual(['排行榜', '分类', '在线课程', '想看书籍', '书架']);
    expect(await tab.findByRole('img', { name: 'new' })).toBeInTheDocument();
    expect(log.to(ADS, { type: 1 })).toHaveLength(1);
    expect(log.to(ADS, { type: 2 })).toHaveLength(1);
    expect(log.to(DAILY, { type: 2 })).toHaveLength(1);
    expect(log.to(NEW_FLAG)).toHaveLength(1);
    // The 25 books come as pages of 10, 10 and 5. The third is shorter than page_size and so ends
    // the paging, which is why no page 4 is asked for.
    expect(log.to(BOOKS, LIST)).toEqual([1, 2, 3].map((page_no) => ({ page_no, type: 0, page_size: 10 })));
    await waitFor(() => expect(tab.getByRole('region', { name: '线下课程' })).toBeInTheDocument());
    expect(sectionLoads(log.to)).toEqual({
      oneYuan: 1,
      limitedFree: 1,
      top5: 1,
      recent: 1,
      newCourses: 1,
      offline: 1,
      albums: 1,
    });
  });

  it('reloads the banner, the daily card and the books on a refresh, not the single advert; the same millisecond again reloads no section', async () => {
    const { state, log } = await openHome();
    // With the clock frozen, both refreshes build identical keys. The second therefore changes
    // nothing for the keyed sections, while the books reload regardless because refresh calls them
    // directly.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    act(() => state.refresh());
    await waitFor(() => expect(log.to(BOOKS, { ...LIST, page_no: 1 })).toHaveLength(2));
    await waitFor(() => expect(log.to(DAILY, { type: 2 })).toHaveLength(2));
    act(() => state.refresh());
    await waitFor(() => expect(log.to(BOOKS, { ...LIST, page_no: 1 })).toHaveLength(3));
    now.mockRestore();
    expect(state.dailyKey).toBe('daily_1800000000000');
    // Two banner loads are the opening one and the first refresh; the second refresh repeated its
    // key. The type 2 advert gets no refresh key at all and stays at one.
    expect(log.to(ADS, { type: 1 })).toHaveLength(2);
    expect(log.to(ADS, { type: 2 })).toHaveLength(1);
    expect(log.to(DAILY, { type: 2 })).toHaveLength(2);
    // The new courses and the album card load only once; the other sections once per key.
    await waitFor(() => expect(log.to(OFFLINE)).toHaveLength(2));
    expect(sectionLoads(log.to)).toEqual({
      oneYuan: 2,
      limitedFree: 2,
      top5: 2,
      recent: 2,
      newCourses: 1,
      offline: 2,
      albums: 1,
    });
  });

  it('pages on to a short page, then starts over from page 1 after a pull-down', async () => {
    const { state, log } = await openHome();
    expect(state.books!.items).toHaveLength(25);
    // The footer is already at noMore, so this call must not add a request.
    await act(() => state.loadMoreBooks());
    expect(log.to(BOOKS, LIST).map((b) => b.page_no)).toEqual([1, 2, 3]);

    // Installed before the pull-down so that its 2 s hold runs on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, which lets waitFor go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let held = true;
    let pulled: Promise<void> = Promise.resolve();
    // The void keeps the promise from act, which would otherwise wait on a hold that ends only
    // when the timer fires.
    act(() => void (pulled = state.onPullDown()));
    void pulled.then(() => (held = false));
    await waitFor(() => expect(log.to(BOOKS, LIST).map((b) => b.page_no)).toEqual([1, 2, 3, 1, 2, 3]));
    await waitFor(() => expect(state.books!.footer).toBe('noMore'));
    expect(state.books!.items).toHaveLength(25);
    // 1500 ms here, plus the little that passed during the waits above, stays below the 2000 ms
    // hold; the 600 ms further down bring it to at least 2100.
    await vi.advanceTimersByTimeAsync(PULL_DOWN_HOLD_MS - 500);
    expect(held).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(held).toBe(false);
  });

  it.each([
    ['a failed request', null, '加载失败,请重新尝试'],
    ['a refusal', '书籍列表维护中', '书籍列表维护中'],
  ])('toasts %s of a later page and asks for that page again', async (_name, refusal, text) => {
    // Page 2 fails once.
    let failed = false;
    demoServer.use(
      http.post(`*/${BOOKS}`, async ({ request }) => {
        // The body is read from a clone, so the request stays readable for the demo service.
        // Returning nothing from the handler passes the request on to the next one that matches.
        const body = (await request.clone().json()) as Body;
        if (body.page_no !== 2 || failed) return;
        failed = true;
        return refusal
          ? HttpResponse.json({ state: '0', message: refusal, data: null })
          : HttpResponse.error();
      }),
    );
    // openHome can't serve here: it waits for the footer to reach noMore, and the failed page 2
    // leaves it at failed.
    const made = vi.spyOn(HomeTabState.prototype, 'waitForHttpClient');
    await startApp({ openNav: true });
    expect((await toast()).textContent).toBe(text);
    const state = made.mock.contexts[0] as HomeTabState;
    expect(state.books!.footer).toBe('failed');
    expect(state.books!.items).toHaveLength(10);
    // Page 2 is answered this time, and the list then pages on by itself to 25, as rows measure 0
    // high.
    await act(() => state.loadMoreBooks());
    await waitFor(() => expect(state.books!.items).toHaveLength(25));
  });

  it('keeps the books when a refresh of the first page fails, silently', async () => {
    const { state } = await openHome();
    controls.faultNextOnPath(BOOKS, { kind: 'network' });
    act(() => state.refresh());
    // A toast that must not appear gives nothing to wait for, so the test allows the failure some
    // real time first. Only a failure after the first page reaches onMoreBooksFailed.
    await new Promise((r) => setTimeout(r, 100));
    expect(state.books!.items).toHaveLength(25);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('refreshes 2 s, 4 s and 8 s after each failed banner, then stops; a pull-down starts over', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    controls.failPath(ADS);
    const times: number[] = [];
    const off = requestLog.subscribe((r) => {
      // The path fails for its other types as well, so only type 1, the banner's request, is
      // timed.
      if (r.path.endsWith(ADS) && (r.body as Body).type === 1) times.push(Date.now());
    });
    onTestFinished(off);
    const { state } = await openHome();
    const wait = async (ms: number) => {
      // Time moves in steps of 500 ms so that a failed answer can arrive and set the next retry
      // before the clock goes further.
      for (let t = 0; t < ms; t += 500) await vi.advanceTimersByTimeAsync(500);
    };
    await wait(40_000);
    // The first load plus three retries makes four requests. The waits of 2, 4 and 8 s add up to
    // 14 s, so 40 s would also reveal a fifth.
    expect(times).toHaveLength(1 + BANNER_RETRIES);
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    gaps.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual(2000 * 2 ** i));
    // The extra second leaves room for the request itself and for the 500 ms steps.
    gaps.forEach((gap, i) => expect(gap).toBeLessThan(2000 * 2 ** i + 1000));

    act(() => void state.onPullDown());
    await wait(3000);
    // Four so far, a fifth sent at once by the pull-down and a sixth by the retry 2 s later. The
    // next wait is 4 s, beyond the 3 s given.
    expect(times).toHaveLength(6);
  });

  it('turns the banner by itself every 5 s only with two adverts or more', async () => {
    const { state } = await openHome();
    const carousel = () => within(home()).getByTestId('carousel');
    expect((await within(home()).findByTestId('carousel')).dataset).toMatchObject({
      autoplay: 'true',
      delay: '5000',
      move: '1200',
    });
    controls.bannerAdverts = 1;
    act(() => state.refresh());
    await waitFor(() => expect(carousel().dataset.autoplay).toBe('false'));
    controls.bannerAdverts = 0;
    act(() => state.refresh());
    const banner = within(home()).getByRole('region', { name: '轮播广告' });
    expect(await within(banner).findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  });

  it('toasts a refused banner and keeps its adverts', async () => {
    const { state } = await openHome();
    const shown = within(home()).getByRole('region', { name: '轮播广告' });
    const spinner = () => within(shown).queryByRole('progressbar', { name: '加载中' });
    await waitFor(() => expect(spinner()).toBeNull());
    controls.faultNextOnPath(ADS, { kind: 'refuse', message: '广告维护中' });
    act(() => state.refresh());
    expect((await toast()).textContent).toBe('广告维护中');
    expect(spinner()).toBeNull();
    expect(within(shown).getAllByRole('button')).toHaveLength(3);
  });

  it('drops the "new" mark when newFlag answers 0', async () => {
    const { state } = await openHome();
    expect(await within(home()).findByRole('img', { name: 'new' })).toBeInTheDocument();
    controls.dailyNewFlag = 0;
    act(() => state.refresh());
    await waitFor(() => expect(within(home()).queryByRole('img', { name: 'new' })).toBeNull());
  });

  it('reloads the daily card each time daily content starts playing, not for other content', async () => {
    const { log } = await openHome();
    // The course is opened before it plays, so its dailyFlag is known when playing starts. The
    // pause at the end makes the next play a fresh switch into playing.
    const play = async (dailyFlag: number) => {
      PlayerService.openCourse(
        LearnDetailModel.fromJson({
          id: 3000 + dailyFlag,
          dailyFlag,
          album_list: [],
          album_page: [],
          detail: [],
        }),
      );
      await act(() => PlayerService.player.play('http://127.0.0.1/a.mp3'));
      await act(() => PlayerService.player.pause());
    };
    await play(0);
    await play(1);
    // Paused and playing again: a second switch into playing.
    await act(() => PlayerService.player.resume());
    // One load at the opening, one for play(1) and one for the resume; play(0) adds none. The
    // short pause afterwards would let a stray fourth show up.
    await waitFor(() => expect(log.to(DAILY, { type: 2 })).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 50));
    expect(log.to(DAILY, { type: 2 })).toHaveLength(3);
  });

  it('opens the daily listen in the course player, going on', async () => {
    // The course player is pushed without a needLogin option, so the member must be logged in to
    // land on it and not on the login page.
    const { router } = await openHome({ loggedIn: true });
    await userEvent.click(within(home()).getByRole('button', { name: '播放' }));
    await waitFor(() => expect(router.topPageName()).toBe('/home/course/audio/play'));
    expect(router.topPage()!.arguments).toMatchObject({
      courseId: '3002',
      courseName: '每日一听·晨读十分钟',
      courseCover: expect.stringMatching(/^http.*\/demo\/media\/cover\/6\.svg$/),
      courseLecturer: '林清',
      courseAlbumId: '',
      isGoOn: true,
    });
  });

  it('opens "书架" behind the login; the other entries and the search at once', async () => {
    const { router } = await openHome();
    const tab = within(home());
    await userEvent.click(tab.getByRole('button', { name: '书架' }));
    await waitFor(() => expect(router.topPageName()).toBe('/login'));
    // Leaves the login page, so that the next click starts from the home tab again.
    await act(async () => void router.pop({}));
    const entries = within(tab.getByRole('navigation', { name: '快捷入口' }));
    await userEvent.click(entries.getByRole('button', { name: '排行榜' }));
    await waitFor(() => expect(router.topPageName()).toBe('/home/classify/page'));
    expect(router.topPage()!.arguments).toMatchObject({ type: 'hot' });
    await act(async () => void router.pop({}));
    await userEvent.click(tab.getByRole('button', { name: '搜你想看的' }));
    await waitFor(() => expect(router.topPageName()).toBe('/home/search'));
    await act(async () => void router.pop({}));
    // Messages pass no needLogin and still end at the login, whereas the search and the open
    // entries pass false: the gate applies unless it is turned off.
    await userEvent.click(tab.getByRole('button', { name: '消息' }));
    await waitFor(() => expect(router.topPageName()).toBe('/login'));
  });
});
