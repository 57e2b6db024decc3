/*
 * Draws the home sections one at a time, or the first screen's four together, against the demo
 * service, and checks what they show, what they request and where their taps lead. Most tests
 * follow one path: prepare the service's answer, call show() to start a fresh module and draw the
 * section, then compare the screen with the recorded requests. A section that must reload is
 * wrapped in Keyed, whose turn function hands it a new refresh key. Answers have to be prepared
 * before the drawing or the new key that triggers the request, as the load starts with it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer, store } from '../../../demo-service/node';
import { route } from '../../../demo-service/http';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { AppConfig } from '../../config';
import { appEventBus, LoginEvent } from '../../framework/session/appEventBus';
import { UserManager } from '../../framework/session/UserManager';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { stubObservers } from '../../test/stubObservers';
import { HomeLinks } from '../homeLinks';
import type { ContentItemModel } from '../models/ContentItemModel';
import { allBooksRows, HomeAlbumCard, HomeAlbumCardState } from './HomeAllBooks';
import { HomeLimitedFreeSection } from './HomeLimitedFreeSection';
import { HomeNewCoursesSection } from './HomeNewCoursesSection';
import { HomeOfflineCourseSection } from './HomeOfflineCourseSection';
import { HomeOneYuanSection } from './HomeOneYuanSection';
import { HomeRecentUpdateSection } from './HomeRecentUpdateSection';
import { HomeWeekTop5Section } from './HomeWeekTop5Section';
import { HomeAdBanner } from './HomeAdBanner';
import { HomeDailyListenSection } from './HomeDailyListenSection';
import { HomeBannerSection } from './HomeBannerSection';
import { askFirstScreenAhead } from './firstScreenRequests';

/**
 * Several sections share a path and differ by the body's type: ADS serves the banner with 1 and
 * the one-yuan section with 11. Tests that count requests must allow for that.
 */
const BOOKS = 'book_api/book/index/getRecentUpdatesBooks';
const ADS = 'mall_api/shopping/ads/getAdsByType';
const RECOMMEND = 'book_api/book/index/getThisWeekRecommend';
const OFFLINE = 'cloud/api-mall/offlineCourse/getList';
const TOP5 = 'book_api/bookSort/sortBook';

type Body = Record<string, unknown>;

/** The requests the demo service gets from now on, by path without its leading slash. */
function requests() {
  const seen: { path: string; body: Body }[] = [];
  // The query is cut off as well, so a path compares equal to the constants above with or without
  // one; a request without a body is kept as {}.
  const off = requestLog.subscribe((r) =>
    seen.push({ path: r.path.replace(/^\//, '').split('?')[0]!, body: (r.body ?? {}) as Body }),
  );
  // Ends the recording with the test. It also means that requests() can be called only while a
  // test is running.
  onTestFinished(off);
  // Filters anew on each call, so one `to` can be asked repeatedly as requests come in; the bodies
  // stay in the order of arrival.
  return (path: string) => seen.filter((r) => r.path === path).map((r) => r.body);
}

/** A section drawn with a refresh key that the test turns with `rekey`. */
function Keyed({ render }: { render: (key: string, rekey: () => void) => ReactNode }) {
  const [n, setN] = useState(1);
  // The updater form counts from the current number, so a turn function kept from an earlier
  // drawing still moves on: key_1, key_2, key_3.
  return render(`key_${n}`, () => setN((k) => k + 1));
}

/** The module started (logged in when asked) and `view` shown as the top page. */
async function show(view: ReactNode, options: { member?: boolean } = {}) {
  // Stored before the module starts, so that the start finds a member to log in.
  if (options.member)
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const m = await freshModule();
  await m.start();
  // Subscribed between the start and the drawing: the start's own requests stay out of the list,
  // and the section's first request is in it.
  const to = requests();
  const page = await renderOnPage(view);
  return { ...page, to };
}

/**
 * A section has this role and name only once it draws its content; the room kept while loading has
 * neither, so this waits for the answer.
 */
const section = (name: string) => screen.findByRole('region', { name });
const toast = () => screen.findByRole('status');
/**
 * Gives a wrong extra request, page or message 50 ms to appear. Checks that something did not
 * happen need this first, or they would pass too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/** The endpoint answers these data from now on; the request still shows in the request list. */
const answer = (path: string, data: unknown) =>
  demoServer.use(route('post', path, () => HttpResponse.json({ state: '1', message: '', data })));

/**
 * A book of type 0 whose promotion ends an hour from now, in whole seconds. `extra` is spread
 * last, so a test overrides just the fields it is about, such as { type: 5 }.
 */
const book = (id: number, extra: Body = {}): Body => ({
  id,
  type: 0,
  title: `书${id}`,
  thumb: `http://127.0.0.1/c${id}.svg`,
  cur_time: 1,
  my_promotion_end: Math.trunc(Date.now() / 1000) + 3600,
  play_num: 100,
  ...extra,
});

describe('a section while it loads', () => {
  const none = () => {};
  it.each<[string, string, ReactNode]>([
    ['每日一听', RECOMMEND, <HomeDailyListenSection refreshKey="k" onOpen={none} />],
    ['一元听好书', ADS, <HomeOneYuanSection refreshKey="k" />],
    ['限时免费', BOOKS, <HomeLimitedFreeSection refreshKey="k" onMore={none} onOpenItem={none} />],
    ['本周Top5', TOP5, <HomeWeekTop5Section refreshKey="k" onMore={none} onOpenBook={none} />],
    ['近期更新', BOOKS, <HomeRecentUpdateSection refreshKey="k" onMore={none} onOpenBook={none} />],
    ['新上课程', RECOMMEND, <HomeNewCoursesSection refreshKey="k" onMore={none} onOpenCourse={none} />],
    ['线下课程', OFFLINE, <HomeOfflineCourseSection refreshKey="k" onMore={none} onOpenCourse={none} />],
    ['the advert', ADS, <HomeAdBanner />],
  ])(
    '"%s" keeps its room until the first answer, and gives it up when there is nothing',
    async (_, path, view) => {
      let open = () => {};
      // The promise runs its callback at once, so `open` is the real resolver before the section
      // is drawn, and the answer is held back until the test calls it.
      const answered = new Promise<void>((r) => (open = r));
      demoServer.use(
        route('post', path, async () => {
          await answered;
          // State "0" is a refusal. It still counts as the first answer, so the room must go even
          // though no data came.
          return HttpResponse.json({ state: '0', message: '暂无', data: null });
        }),
      );
      await show(<div data-testid="slot">{view}</div>);
      // A loading section has no role or name to search for, so the wrapper gives the test a place
      // to look in.
      const slot = screen.getByTestId('slot');
      const room = slot.firstElementChild as HTMLElement;
      expect(room).toHaveAttribute('aria-hidden', 'true');
      expect(room.style.height).toMatch(/^calc\(var\(--u\) \* \d+\)$/);
      open();
      await waitFor(() => expect(slot).toBeEmptyDOMElement());
    },
  );
});

describe('the sections on the first screen', () => {
  const none = () => {};
  it('take the answers asked for at start, one request each, and a new key asks again', async () => {
    // The banner's carousel measures its pages.
    stubObservers();
    onTestFinished(() => void vi.unstubAllGlobals());
    // One book is enough for the limited-free band to show, which tells the test below that its
    // answer has been used.
    answer(BOOKS, [book(1)]);
    const m = await freshModule();
    await m.start();
    // Must subscribe before the early requests are sent, or they would be missing from the counts.
    const to = requests();
    askFirstScreenAhead();
    const asked = () => [to(ADS), to(RECOMMEND), to(BOOKS)].map((r) => r.length);
    // Four requests on three paths: the banner and the one-yuan section both ask ADS, the daily
    // listen asks RECOMMEND and the limited-free section asks BOOKS.
    await waitFor(() => expect(asked()).toEqual([2, 1, 1]));
    let rekey = () => {};
    await renderOnPage(
      <Keyed
        render={(key, turn) => {
          rekey = turn;
          return (
            <>
              <HomeBannerSection refreshKey={key} onError={none} />
              <HomeDailyListenSection refreshKey={key} onOpen={none} />
              <HomeOneYuanSection refreshKey={key} />
              <HomeLimitedFreeSection refreshKey={key} onMore={none} onOpenItem={none} />
            </>
          );
        }}
      />,
    );
    const band = await section('限时免费');
    expect(within(band).getByRole('button', { name: '书1' })).toBeInTheDocument();
    await settle();
    // Unchanged after all four sections are drawn: each took the waiting answer instead of sending
    // its own request.
    expect(asked()).toEqual([2, 1, 1]);
    expect(to(ADS)).toEqual([{ type: 1 }, { type: 11 }]);

    act(() => rekey());
    // An early answer is taken once, so the new key makes all four ask again and doubles each
    // count.
    await waitFor(() => expect(asked()).toEqual([4, 2, 2]));
  });
});

describe('the limited-free section', () => {
  it('keeps the empty places of missing books, reloads only for a new key, and hides without books', async () => {
    answer(BOOKS, [book(1), book(2, { type: 5 })]);
    let rekey = () => {};
    const { to, router } = await show(
      <Keyed
        render={(key, turn) => {
          rekey = turn;
          return (
            <HomeLimitedFreeSection
              refreshKey={key}
              onMore={HomeLinks.timeFree}
              onOpenItem={HomeLinks.limitedFreeItem}
            />
          );
        }}
      />,
    );
    const shown = await section('限时免费');
    // The order matters too: the header's link comes first, then the books as the service listed
    // them. The empty places are no buttons.
    expect(
      within(shown)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['更多', '书1', '书2']);
    // Three countdown colons, two empty places and the two covers' placeholders.
    expect(shown.querySelectorAll('[aria-hidden="true"]')).toHaveLength(3 + 2 + 2);
    // Four books are asked for and two were answered, which is where the two empty places counted
    // above come from.
    expect(to(BOOKS)).toEqual([{ page_no: 1, type: 0, page_size: 4, on_sale: 1 }]);

    // An album ("5") opens nothing; a book its detail.
    await userEvent.click(within(shown).getByRole('button', { name: '书2' }));
    await settle();
    expect(router.topPageName()).toBe('/top');
    await userEvent.click(within(shown).getByRole('button', { name: '书1' }));
    // Nobody is logged in here, so the way to the book's detail ends at the login page.
    await waitFor(() => expect(router.topPageName()).toBe('/login'));

    // A successful empty list hides this section, whereas a failed or refused reload keeps its
    // books, as a later test shows.
    answer(BOOKS, []);
    act(() => rekey());
    await waitFor(() => expect(screen.queryByRole('region', { name: '限时免费' })).toBeNull());
    expect(to(BOOKS)).toHaveLength(2);
  });

  it('draws its band while it waits, and its books arrive in that same band', async () => {
    let open = () => {};
    const answered = new Promise<void>((r) => (open = r));
    demoServer.use(
      route('post', BOOKS, async () => {
        await answered;
        return HttpResponse.json({ state: '1', message: '', data: [book(1)] });
      }),
    );
    await show(
      <div data-testid="slot">
        <HomeLimitedFreeSection refreshKey="k" onMore={() => {}} onOpenItem={() => {}} />
      </div>,
    );
    const band = screen.getByTestId('slot').firstElementChild as HTMLElement;
    expect(band.style.backgroundImage).toMatch(/bg_limited_free/);
    expect(within(band).queryByRole('button')).toBeNull();
    open();
    // Compares the element itself, not its look: the band must be kept and filled, since a
    // replaced one would be drawn anew.
    expect(await section('限时免费')).toBe(band);
    // The fixed height belongs to the wait; with books the band takes its height from its content.
    expect(band.style.height).toBe('');
  });

  it('keeps its books when a reload fails or is refused', async () => {
    let rekey = () => {};
    await show(
      <Keyed
        render={(key, turn) => {
          rekey = turn;
          return <HomeLimitedFreeSection refreshKey={key} onMore={() => {}} onOpenItem={() => {}} />;
        }}
      />,
    );
    const shown = await section('限时免费');
    controls.faultNextOnPath(BOOKS, { kind: 'network' });
    act(() => rekey());
    // Lets the first fault be used up by its own reload before the second is set, so that the two
    // cases do not mix.
    await settle();
    controls.faultNextOnPath(BOOKS, { kind: 'refuse', message: '维护中' });
    act(() => rekey());
    await settle();
    // Four books and the header's link, the same as before the two reloads.
    expect(within(shown).getAllByRole('button')).toHaveLength(5);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the new-courses section', () => {
  it.each([
    ['one course: a card and an empty place', 1, ['三张表读懂一家公司']],
    ['three courses: the first two', 3, ['三张表读懂一家公司', '个人预算与记账']],
  ])('%s', async (_name, count, titles) => {
    store.data.videoCourses = store.data.videoCourses.slice(0, count);
    await show(<HomeNewCoursesSection refreshKey="newCourses_3" onOpenCourse={() => {}} onMore={() => {}} />);
    const shown = await section('新上课程');
    // The first button is the header's link; the rest are course cards, so an empty place adds
    // nothing to the titles compared below.
    const cards = within(shown).getAllByRole('button').slice(1);
    expect(cards.map((c) => c.querySelector(':scope > span:nth-child(2)')?.textContent)).toEqual(titles);
    expect(cards[0]).toHaveTextContent('1.2w人已学习');
  });

  it('shows "0人已学习" when the count cannot be written, and never loads again', async () => {
    // A play count of -5 has no written form, so the card must fall back to 0.
    answer(RECOMMEND, [{ id: '7', title: '课', index_url: 'http://x/p.svg', play_num: -5 }]);
    let rekey = () => {};
    const { to } = await show(
      <Keyed
        render={(key, turn) => {
          rekey = turn;
          return <HomeNewCoursesSection refreshKey={key} onOpenCourse={() => {}} onMore={() => {}} />;
        }}
      />,
    );
    expect(await section('新上课程')).toHaveTextContent('0人已学习');
    act(() => rekey());
    await settle();
    // The new key sends nothing: unlike its neighbours, this section asks once and keeps that
    // answer.
    expect(to(RECOMMEND)).toEqual([{ type: 3 }]);
  });
});

describe('the one-yuan section', () => {
  // Index 11 is the one-yuan placement. The row replaces the whole list, and `never` lets a
  // partial row past the seed's type.
  const advert = (ad: Body) =>
    void (store.data.homeAdverts[11] = [{ correlationId: 0, appLink: '', adName: '一元', ...ad } as never]);

  it.each([
    ['an empty picture address', ''],
    ['a picture address that is not a web address', 'data:image/png;base64,AAAA'],
  ])('hides for %s', async (_name, adCode) => {
    answer(ADS, [{ adName: '一元', adCode, adLink: '' }]);
    const { to } = await show(<HomeOneYuanSection refreshKey="k" />);
    // The button is missing before the answer as well, so the test first sees the request go out
    // and then gives the answer time to be drawn.
    await waitFor(() => expect(to(ADS)).toEqual([{ type: 11 }]));
    await settle();
    expect(screen.queryByRole('button', { name: '一元' })).toBeNull();
  });

  it('hides again when a reload answers no advert', async () => {
    let rekey = () => {};
    await show(
      <Keyed
        render={(key, turn) => {
          rekey = turn;
          return <HomeOneYuanSection refreshKey={key} />;
        }}
      />,
    );
    expect(await screen.findByRole('button', { name: '一元听好书' })).toBeInTheDocument();
    // An empty list is a success here and sets the advert to null, which hides the picture; only a
    // refusal or a failure would keep it.
    store.data.homeAdverts[11] = [];
    act(() => rekey());
    await waitFor(() => expect(screen.queryByRole('button', { name: '一元听好书' })).toBeNull());
  });

  it.each([
    ['a page of the H5 host', `${AppConfig.h5BaseUrl}#/one_yuan`, true],
    ['another site', 'https://pay.example.com/one', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('opens %s in the H5 page: %s', async (_name, link, opens) => {
    advert({ adCode: '/demo/media/banner/5.svg', adLink: link });
    const { router } = await show(<HomeOneYuanSection refreshKey="k" />, { member: true });
    await userEvent.click(await screen.findByRole('button', { name: '一元' }));
    if (opens) {
      await waitFor(() => expect(router.topPageName()).toBe('/h5/webview'));
      // The address must arrive as it was given, and no title is passed along, because the section
      // hands over the link alone.
      expect(router.topPage()!.arguments).toMatchObject({ url: link, isFile: false });
      expect(router.topPage()!.arguments).not.toHaveProperty('title');
    } else {
      // The tap first loads the link check with a dynamic import, so a page opened by mistake
      // would come late; the wait is longer than settle() for that reason.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(router.topPageName()).toBe('/top');
    }
  });
});

describe('the offline-course section', () => {
  // An open course: 18 of 30 places taken leaves 12, and the service's time lies before the start.
  // The course runs 172,800 seconds, which is two days. Each test row changes one of these facts.
  const course = (extra: Body): Body => ({
    id: '801',
    title: '线下读书会',
    thumb: 'http://x/p.svg',
    courseStartTime: 1_738_000_000,
    courseEndTime: 1_738_172_800,
    remainingNum: 12,
    enrollmentNum: 18,
    enrollmentNumMax: 30,
    newDateTime: 1_737_000_000,
    ...extra,
  });
  // This endpoint puts its rows under `list`, while the others answer with a bare array.
  const answerCourse = (item: Body) => answer(OFFLINE, { list: [item] });

  it.each([
    ['open', {}, ['开课时间:', '剩余12名额', '立即报名'], false],
    ['full', { enrollmentNum: 30 }, ['开课时间:', '名额已满'], true],
    ['past its deadline', { enrollmentFinishTime: 1_736_000_000 }, ['已截止'], true],
    ['without times', { courseEndTime: 0 }, ['剩余12名额', '立即报名'], false],
  ])('a course %s', async (_name, extra, texts, greyed) => {
    // The full course still says 12 remaining but has 30 of 30 enrolled, so the card must go by
    // the enrolment. The closed one has a deadline of 1,736,000,000, before the service's time of
    // 1,737,000,000.
    answerCourse(course(extra));
    await show(<HomeOfflineCourseSection refreshKey="k" onMore={() => {}} onOpenCourse={() => {}} />);
    const card = within(await section('线下课程')).getByRole('button', { name: /线下读书会/ });
    for (const text of texts) expect(card).toHaveTextContent(text);
    // The remaining places and the grey look exclude each other in all four rows.
    expect(card.textContent!.includes('剩余')).toBe(!greyed);
    // The start time is expected unless the row sets courseEndTime, as the last one does with 0:
    // without an end the card leaves the whole time line out.
    expect(card.textContent!.includes('开课时间:')).toBe(extra !== undefined && !('courseEndTime' in extra));
    expect(card.className.includes('greyed')).toBe(greyed);
  });

  it('asks for the home page course; its card opens the detail, "更多" the list; a course without id opens nothing', async () => {
    answerCourse(course({}));
    let rekey = () => {};
    const { router, to } = await show(
      <Keyed
        render={(key, turn) => {
          rekey = turn;
          return (
            <HomeOfflineCourseSection
              refreshKey={key}
              onMore={HomeLinks.offlineList}
              onOpenCourse={HomeLinks.offlineCourse}
            />
          );
        }}
      />,
      { member: true },
    );
    const shown = await section('线下课程');
    // One course is all the section shows, so it asks for a page of one.
    expect(to(OFFLINE)).toEqual([{ pageNum: 1, pageSize: 1, isIndexShow: 1 }]);
    await userEvent.click(within(shown).getByRole('button', { name: /线下读书会/ }));
    await waitFor(() => expect(router.topPageName()).toBe('/offline/by/offlineDetail'));
    expect(router.topPage()!.arguments).toMatchObject({ id: '801' });
    // Back to the section before the next tap; it stays mounted beneath the detail page, so
    // `shown` is still the element on the page.
    await act(async () => void router.pop({}));
    await userEvent.click(within(shown).getByRole('button', { name: '更多' }));
    await waitFor(() => expect(router.topPageName()).toBe('/offline/by/offlinelist'));
    await act(async () => void router.pop({}));

    // Takes the id out of the row instead of emptying it, so the field is absent from the answer.
    const { id: _id, ...withoutId } = course({ title: '无编号' });
    answerCourse(withoutId);
    act(() => rekey());
    // Waits for the new title first; otherwise the missing button could simply mean that the old
    // course is still shown.
    await waitFor(() => expect(shown).toHaveTextContent('无编号'));
    expect(within(shown).queryByRole('button', { name: /无编号/ })).toBeNull();
  });
});

describe('the recently updated section', () => {
  it.each([
    ['one book hides it', 1, 0],
    ['five books: one featured, four below', 5, 4],
  ])('%s', async (_name, count, small) => {
    // A play count of 12345 is written as 1.2w, both on the featured card and under the small
    // covers.
    answer(
      BOOKS,
      Array.from({ length: count }, (_, i) => book(i + 1, { play_num: 12345, lecturer: '林清' })),
    );
    const { to } = await show(
      <HomeRecentUpdateSection refreshKey="k" onOpenBook={() => {}} onMore={() => {}} />,
    );
    // This section's first load waits for the main thread to idle, so its request does not go out
    // with the drawing and has to be waited for.
    await waitFor(() => expect(to(BOOKS)).toEqual([{ page_no: 1, type: 10, page_size: 5 }]));
    await settle();
    const shown = screen.queryByRole('region', { name: '近期更新' });
    if (small === 0) return expect(shown).toBeNull();
    expect(shown).toHaveTextContent('每周六晚8点更新');
    const books = within(shown!).getAllByRole('button').slice(1);
    expect(books[0]).toHaveTextContent('讲师：林清');
    expect(books[0]).toHaveTextContent('1.2w人已学习');
    // Books 2 to 5 in the order of the answer; the first one must not be repeated in the row.
    expect(books.slice(1).map((b) => b.textContent)).toEqual([2, 3, 4, 5].map((n) => `书${n}播放量1.2w`));
  });
});

describe('the top-5 section', () => {
  const top5 = (props: { refreshKey?: string } = {}) => (
    <HomeWeekTop5Section
      refreshKey={props.refreshKey ?? 'k'}
      onMore={HomeLinks.weekTop5Ranking}
      onOpenBook={HomeLinks.book}
    />
  );
  // The card is a group, not a button, so its pill is the one button in it. A second button would
  // make this lookup throw.
  const pill = (title: string) => within(screen.getByRole('group', { name: title })).getByRole('button');

  it('marks only "userBookStatus" "1" as added; a pill adds or removes the book and the strip reloads', async () => {
    const { to } = await show(top5(), { member: true });
    await section('本周Top5');
    expect(['原则', '人类简史', '乌合之众'].map((t) => pill(t).textContent)).toEqual([
      '已添加',
      '加入书架',
      '已添加',
    ]);
    expect(to(TOP5)).toEqual([{ type: 'weekTop5' }]);

    await userEvent.click(pill('人类简史'));
    expect((await toast()).textContent).toBe('加入书架成功');
    await waitFor(() => expect(pill('人类简史').textContent).toBe('已添加'));
    // The pill's change does not come from the tap itself: a successful shelf request loads the
    // strip again, which is the second request.
    expect(to(TOP5)).toHaveLength(2);
    await userEvent.click(pill('原则'));
    // The earlier message may still be on the screen, so the text is read again until it changes.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('删除书架成功'));
    await waitFor(() => expect(pill('原则').textContent).toBe('加入书架'));
  });

  it('reads the number 1 as not on the shelf, so its pill adds it again', async () => {
    // The shelf mark is compared with the text "1" without conversion, so the number 1 counts as
    // not added.
    answer(TOP5, [{ id: 2001, title: '原则', userBookStatus: 1 }]);
    const { to } = await show(top5(), { member: true });
    await section('本周Top5');
    expect(pill('原则').textContent).toBe('加入书架');
    const adds: Body[] = [];
    const off = requestLog.subscribe((r) => r.path.endsWith('addBookshelf') && adds.push(r.body as Body));
    onTestFinished(off);
    await userEvent.click(pill('原则'));
    // The numeric id 2001 is sent as text, and the request is an add, not a removal.
    await waitFor(() => expect(adds).toEqual([{ book_id: '2001' }]));
    await waitFor(() => expect(to(TOP5)).toHaveLength(2));
  });

  it('logged out, a pill opens only the login page; the login and the logout reload the strip', async () => {
    const { router, to } = await show(top5());
    await section('本周Top5');
    expect(screen.queryByRole('button', { name: '已添加' })).toBeNull();
    await userEvent.click(pill('原则'));
    await waitFor(() => expect(router.topPageName()).toBe('/login'));
    // Counted after the tap and before the login, to show later that the tap was not carried out
    // once someone logged in.
    const shelf = [...store.data.bookshelf.list()].length;
    act(() =>
      UserManager.setUserInfo({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }, { sendNative: false }),
    );
    await act(async () => void router.pop({ result: true }));
    await waitFor(() => expect(pill('原则').textContent).toBe('已添加'));
    expect(store.data.bookshelf.list()).toHaveLength(shelf);
    const afterLogin = to(TOP5).length;
    // Not an exact number: the login event reloads the strip, and so may the return to its page,
    // as somebody is logged in by then.
    expect(afterLogin).toBeGreaterThanOrEqual(2);
    await act(() => UserManager.logout());
    await waitFor(() => expect(pill('原则').textContent).toBe('加入书架'));
    expect(to(TOP5).length).toBeGreaterThan(afterLogin);
  });

  it('a member reload of the member already shown, a login event too, does not reload the strip', async () => {
    const { to } = await show(top5(), { member: true });
    await section('本周Top5');
    const before = to(TOP5).length;
    const fired: unknown[] = [];
    // Shows that the event really fired. Without it, an unchanged request count could just mean
    // that nothing had happened.
    onTestFinished(appEventBus.on(LoginEvent, (e) => fired.push(e)));
    act(() =>
      UserManager.setUserInfo({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }, { sendNative: false }),
    );
    await waitFor(() => expect(fired).toEqual([LoginEvent.login]));
    // The event names the member the strip was last loaded for, so the state ignores it.
    expect(to(TOP5)).toHaveLength(before);
  });

  it('applies only the newer of two quick reloads', async () => {
    let n = 0;
    demoServer.use(
      route('post', TOP5, async () => {
        // Each request keeps its own number across the wait, so the title tells which answer is
        // shown: 1 is the first load, 2 and 3 are the reloads.
        const mine = ++n;
        // The first reload answers after the second.
        if (mine === 2) await new Promise((r) => setTimeout(r, 200));
        return HttpResponse.json({
          state: '1',
          data: [{ id: 1, title: `第${mine}次`, userBookStatus: '0' }],
        });
      }),
    );
    let rekey = () => {};
    await show(
      <Keyed
        render={(key, turn) => {
          rekey = turn;
          return top5({ refreshKey: key });
        }}
      />,
      { member: true },
    );
    await section('本周Top5');
    act(() => rekey());
    // The second request must have reached the service before the key turns again; otherwise the
    // slow answer could go to the wrong load.
    await waitFor(() => expect(n).toBe(2));
    act(() => rekey());
    expect(await screen.findByRole('group', { name: '第3次' })).toBeInTheDocument();
    // Outlasts the 200 ms delay of the second answer, so a late overwrite would be visible in the
    // check below.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByRole('group', { name: '第3次' })).toBeInTheDocument();
  });

  it('reloads when its page is shown again while someone is logged in; "排行榜" opens without a login', async () => {
    const { router, to } = await show(top5());
    await section('本周Top5');
    // Opening a page above hides this one and closing it shows it again, which is the pair of
    // events that the section watches.
    await act(async () => void router.push('/below', null));
    await act(async () => void router.pop({}));
    await settle();
    // Logged out there are no shelf marks to refresh, so coming back sends nothing.
    expect(to(TOP5)).toHaveLength(1);

    act(() => UserManager.setUserInfo({ uid: 10001, token: DEMO_TOKEN }, { sendNative: false }));
    // The login is the second request and the next return to the page the third, so each cause is
    // counted apart.
    await waitFor(() => expect(to(TOP5)).toHaveLength(2));
    await act(async () => void router.push('/below', null));
    await act(async () => void router.pop({}));
    await waitFor(() => expect(to(TOP5)).toHaveLength(3));

    // Logged out again on purpose: a link that needed a member would end at the login page instead
    // of the ranking.
    await act(() => UserManager.logout());
    await userEvent.click(within(await section('本周Top5')).getByRole('button', { name: '排行榜' }));
    await waitFor(() => expect(router.topPageName()).toBe('/home/classify/page'));
    expect(router.topPage()!.arguments).toMatchObject({ type: 'hot', categoryKey: 'weekTop5' });
  });
});

describe('the all-books block', () => {
  // The rows are built from order and number alone, so an id is enough for a book here.
  const books = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as ContentItemModel);
  // Writes the rows as a short list: a book as its id, the header as H and any other kind as A.
  const shape = (n: number) =>
    allBooksRows(books(n)).map((r) => (r.kind === 'book' ? r.book.id : r.kind === 'header' ? 'H' : 'A'));

  // A follows the third book, or the last one when there are fewer; with no books neither H nor A
  // is made.
  it.each([
    [10, ['H', 1, 2, 3, 'A', 4, 5, 6, 7, 8, 9, 10]],
    [3, ['H', 1, 2, 3, 'A']],
    [2, ['H', 1, 2, 'A']],
    [0, []],
  ])('%i books make these entries', (n, entries) => {
    expect(shape(n)).toEqual(entries);
  });

  it.each([
    [9, false],
    [10, true],
  ])('%i albums: the strip ends with "更多": %s', async (count, more) => {
    // The card asks for ten albums, so a full page of ten brings the link to more, and nine do
    // not.
    store.data.albums = store.data.albums.slice(0, count);
    // The test makes this state itself, so it also has to start it with init() and dispose of it.
    const state = new HomeAlbumCardState();
    onTestFinished(() => state.dispose());
    const { to } = await show(<HomeAlbumCard state={state} onMore={() => {}} onOpenAlbum={() => {}} />);
    // Only after show() has begun recording, or the request checked below would be missed.
    act(() => state.init());
    const card = await section('专辑');
    expect(to(BOOKS)).toEqual([{ page_no: 1, type: 5, page_size: 10 }]);
    // Nine albums make 10 buttons; ten make 12, as the link at the end is added.
    expect(within(card).getAllByRole('button')).toHaveLength(1 + count + (more ? 1 : 0));
    expect(within(card).queryByRole('button', { name: '更多' }) !== null).toBe(more);
  });

  it('an album card without albums takes no room', async () => {
    store.data.albums = [];
    const state = new HomeAlbumCardState();
    onTestFinished(() => state.dispose());
    await show(<HomeAlbumCard state={state} onMore={() => {}} onOpenAlbum={() => {}} />);
    // The wait lies inside act so that the empty answer is applied before the card's absence is
    // checked.
    await act(async () => {
      state.init();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByRole('region', { name: '专辑' })).toBeNull();
  });
});
