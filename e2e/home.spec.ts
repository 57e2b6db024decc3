/*
 * Drives the home tab in a browser and compares what a reader sees with what the page asks of the
 * service. Tests build a HomeTab, open it through `home.host`, act on it, and then check locators,
 * toasts or the recorded requests of an endpoint. The record grows throughout a test, so counts
 * are taken before an action and compared after it. Where timing matters, the page clock is
 * installed before the app opens, then paused, run on or resumed.
 */
import { expect, test } from '@playwright/test';
import { ClassifyPage } from './pages/Browse';
import { HomeTab } from './pages/HomeTab';
import { LoginPage } from './pages/LoginPage';
import { layoutShift, watchLayoutShift } from './pages/motion';
import { demoSession } from './pages/session';
import { expectAccessible } from './pages/axe';

/**
 * One endpoint serves several sections, so a path alone does not tell who asked. The tests also
 * filter the recorded bodies, for example `type` 1 for the banner and 2 for the single advert
 * under ADS.
 */
const BOOKS = 'book_api/book/index/getRecentUpdatesBooks';
const ADS = 'mall_api/shopping/ads/getAdsByType';
const DAILY = 'book_api/book/index/getThisWeekRecommend';

/**
 * The cast is for the compiler and checks nothing at run time. A record whose body is null would
 * throw as soon as a filter reads `b.type`, so this suits endpoints that are sent a JSON object.
 */
const bodies = (records: { body: unknown }[]) => records.map((r) => r.body as Record<string, unknown>);
/** The home list's own pages, not the sections' lists of the same endpoint. */
const listPages = (records: { body: unknown }[]) =>
  bodies(records).filter((b) => b.type === 0 && b.page_size === 10);

test('the home tab loads its sections at once, fetching only the banner picture in view', async ({
  page,
}) => {
  // The carousel turns every 3 s: its clock stands from its first picture on, so a slow machine
  // checks the same first page a quick one does.
  await page.clock.install();
  const home = new HomeTab(page);
  let stood: Promise<void> | undefined;
  const banners: string[] = [];
  // Registered before `open()`, because a banner request sent during the first load would
  // otherwise be missed and the clock would not be stopped.
  page.on('request', (r) => {
    if (!r.url().includes('/demo/media/banner/')) return;
    banners.push(new URL(r.url()).pathname);
    // `??=` pauses once: the first banner request creates the promise, and later requests leave it
    // as it is.
    stood ??= home.host.pauseClock();
  });
  await home.host.open();
  // `stood` stays undefined until a banner is requested, and awaiting undefined returns at once.
  // The poll therefore waits for the promise to exist before the next line waits for the pause
  // itself.
  await expect.poll(() => stood !== undefined).toBe(true);
  await stood;
  // The HTTP client is there before the tab is drawn: nothing waits for it.
  await expect(home.searchBox()).toBeVisible();
  await expect(home.shownAdvert()).toHaveCount(1);
  for (const title of ['排行榜', '分类', '在线课程', '想看书籍', '书架'])
    await expect(home.entry(title)).toBeVisible();
  await expect(home.daily).toContainText('每日一听');
  await expect(home.daily).toContainText('每日一听·晨读十分钟');
  await expect(home.newBadge()).toBeVisible();
  await expect(home.root.getByText('加载中...')).toHaveCount(0);
  await expect.poll(() => banners).toContain('/demo/media/banner/1.svg');
  // 4 is the single advert, 5 the one-yuan picture.
  const carousel = banners.filter(
    (b) => !['/demo/media/banner/4.svg', '/demo/media/banner/5.svg'].includes(b),
  );
  // An exact list, so it fails on a second carousel picture and also on a second request for the
  // first one. With requests for 1, 4 and 5, the filter leaves just 1.
  expect(carousel).toEqual(['/demo/media/banner/1.svg']);
  await page.clock.resume();
  await expectAccessible(page);
});

test('nothing on the home tab moves while its sections and books arrive', async ({ page }) => {
  // Started ahead of `open()`, so that movement during the first drawing is counted too.
  await watchLayoutShift(page);
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  for (const title of ['限时免费', '本周Top5']) await expect(home.section(title)).toBeVisible();
  await expect(home.oneYuan()).toBeVisible();
  await expect(home.daily).toBeVisible();
  await expect(home.root.getByText('全部书籍')).toBeAttached();
  // `toBeAttached` asks less than `toBeVisible`: the section has to be in the document, wherever
  // it lies in the list.
  for (const title of ['近期更新', '新上课程', '线下课程']) await expect(home.section(title)).toBeAttached();
  // Read after the sections above have been found, so the shifts caused by their arrival are in
  // the figure.
  expect(await layoutShift(page)).toBeLessThanOrEqual(0.05);
});

test('three adverts turn by themselves; an advert without an id says so', async ({ page }) => {
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  await expect(home.shownAdvert()).toHaveAccessibleName('晨读课程上新');
  // The assertion retries, so it waits in real time for the carousel to turn from the first advert
  // to the second. No clock is installed here, and the assertion's timeout has to be longer than
  // one turn.
  await expect(home.shownAdvert()).toHaveAccessibleName('好书推荐');
  // "7" without an id.
  await home.shownAdvert().tap();
  await expect(page.getByRole('status')).toHaveText('未找到相关资源');
});

test('one advert stays, none shows the spinner; the course advert opens its course', async ({ page }) => {
  await page.clock.install();
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  await home.setDemo({ bannerAdverts: 1 });
  // A demo setting changes what the service answers, not what is already drawn. The pull-down
  // makes the banner ask again, and the new number of adverts shows.
  await home.pullDown();
  await expect(home.shownAdvert()).toHaveAccessibleName('晨读课程上新');
  // The single advert below the daily card: "13".
  await home.root.getByRole('button', { name: '2023年读书月' }).tap();
  await expect(page.getByRole('status')).toHaveText('2023年读书月活动——超值VIP');
  // Longer than a turn: one advert stays where it is.
  await page.clock.runFor(6000);
  await expect(home.shownAdvert()).toHaveAccessibleName('晨读课程上新');
  // "8" with course 3001.
  await home.shownAdvert().tap();
  const detail = home.host.routePage('/home/course/audio/detail');
  // `first()` is needed where a text or button may occur more than once on the page, since
  // Playwright's strict mode rejects a locator with several matches.
  await expect(detail.getByText('高效能人士的七个习惯精讲').first()).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).first().tap();

  await home.setDemo({ bannerAdverts: 0 });
  await home.pullDown();
  // The previous advert has to go as well: an empty answer replaces the content with the spinner
  // and does not leave the old picture standing.
  await expect(home.shownAdvert()).toHaveCount(0);
  await expect(home.banner.getByRole('progressbar', { name: '加载中' })).toBeVisible();
});

test('logged out, "书架" asks for a login; "排行榜" opens the hot ranking at once', async ({ page }) => {
  const home = new HomeTab(page);
  await home.host.open();
  await home.entry('书架').tap();
  const login = new LoginPage(page);
  await expect(login.root).toBeVisible();
  // Closing the login without signing in keeps the session logged out, which is the state the
  // ranking entry is then tried in.
  await login.root.getByRole('button', { name: '关闭' }).tap();
  await home.entry('排行榜').tap();
  const classify = new ClassifyPage(home.host);
  await expect(classify.tab('热榜')).toHaveAttribute('aria-selected', 'true');
});

test('a pull-down holds its indicator and reloads the keyed sections and the books; the books page on to their end', async ({
  page,
}) => {
  await page.clock.install();
  const home = new HomeTab(page);
  await home.host.open();
  await expect(home.daily).toBeVisible();
  await home.scrollToEnd();
  // Scrolling to the end has loaded the whole list in three pages. The later expectations build on
  // this sequence.
  expect(listPages(await home.requestsTo(BOOKS)).map((b) => b.page_no)).toEqual([1, 2, 3]);
  const before = {
    banner: bodies(await home.requestsTo(ADS)).filter((b) => b.type === 1).length,
    advert: bodies(await home.requestsTo(ADS)).filter((b) => b.type === 2).length,
    daily: bodies(await home.requestsTo(DAILY)).filter((b) => b.type === 2).length,
  };

  // Far more than the list's height, so the scroll stops at the top, where the pull-down starts.
  await home.scrollBy(-100_000);
  // The page's time stands while the answers are counted, however long a busy machine takes.
  await home.host.pauseClock();
  await home.pullDown();
  const indicator = home.root.getByRole('progressbar', { name: '刷新' });
  await expect(indicator).toBeVisible();
  // The answers are in while the indicator still turns: it stays for its 2 s.
  await expect.poll(async () => listPages(await home.requestsTo(BOOKS)).length).toBe(4);
  await expect(indicator).toBeVisible();
  // With the clock paused, the page's time moves on by this amount: 1.5 s, short of the 2 s the
  // indicator stays, so it must still be visible.
  await page.clock.runFor(1500);
  await expect(indicator).toBeVisible();
  await page.clock.resume();
  await expect(indicator).toBeHidden();
  const ads = bodies(await home.requestsTo(ADS));
  // The banner and the daily card each ask once more, while the single advert keeps its earlier
  // count: a pull-down does not reload it.
  expect(ads.filter((b) => b.type === 1)).toHaveLength(before.banner + 1);
  expect(ads.filter((b) => b.type === 2)).toHaveLength(before.advert);
  expect(bodies(await home.requestsTo(DAILY)).filter((b) => b.type === 2)).toHaveLength(before.daily + 1);
  // The first page again, and the pages after it as the list is scrolled on.
  await home.scrollToEnd();
  expect(listPages(await home.requestsTo(BOOKS)).map((b) => b.page_no)).toEqual([1, 2, 3, 1, 2, 3]);
});

test('a page of books that fails says so and is asked for again; a failed first page keeps the list', async ({
  page,
}) => {
  const home = new HomeTab(page);
  await home.host.open();
  await home.scrollToEnd();
  // A pull-down asks this endpoint three times (the list, the limited-free and the recent
  // sections): all three fail.
  for (let i = 0; i < 3; i++) await home.failNextAnswer(BOOKS);
  await home.scrollBy(-100_000);
  await home.pullDown();
  // Before: the list's three pages, the two sections and the album card.
  await expect.poll(async () => bodies(await home.requestsTo(BOOKS)).length).toBe(6 + 3);
  // Its reload has just failed, so what still shows here is the content from before the pull-down.
  await expect(home.section('限时免费')).toBeVisible();
  // Set after the nine requests have been counted. Set earlier, the fault could be used up by a
  // request of the pull-down and not by the next page of the list.
  await home.failNextAnswer(BOOKS);
  await home.scrollBy(100_000);
  await expect(page.getByRole('status')).toHaveText('加载失败,请重新尝试');
  // The failed page is not counted as loaded, so the retry asks for page 4 again, and that answer
  // brings the end of the list.
  await home.retryFailedPage();
  await expect(home.root.getByText('已经到底啦~')).toBeVisible();
  const pages = listPages(await home.requestsTo(BOOKS)).map((b) => b.page_no);
  // The refresh's first page failed, so the list went on after its last page, twice.
  expect(pages).toEqual([1, 2, 3, 1, 4, 4]);
});

test('a scanned link of the app redeems its code after the card is confirmed', async ({ page }) => {
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  await home.scan('https://www.quillmere.com/h5/#/home?cdkCode=QMVIP30&uid=10001');
  const card = page.getByRole('dialog', { name: '扫码兑换' });
  await expect(card).toContainText('扫码兑换');
  await expect(card).toContainText('VIP月卡（30天）');
  await expect(card).toContainText('兑换码:QMVIP30');
  await expect(card).toContainText('分享人:书友阿澈');
  await card.getByRole('button', { name: '立即兑换' }).tap();
  await expect(page.getByRole('status')).toHaveText('兑换成功');
  // The next card has the same dialog name. Waiting for this one to go keeps the following lookup
  // from finding the old card.
  await expect(card).toHaveCount(0);

  await home.scan('https://www.quillmere.com/h5/#/home?cdkCode=QMSVIP365&uid=10001');
  await page.getByRole('dialog', { name: '扫码兑换' }).getByRole('button', { name: '立即兑换' }).tap();
  // This code puts a second question between the card and the redemption, and the success toast
  // follows once that is answered too.
  const confirm = page.getByRole('alertdialog', { name: '提示' });
  await expect(confirm).toContainText('请问您确认兑换么？');
  await confirm.getByRole('button', { name: '继续兑换' }).tap();
  await expect(page.getByRole('status')).toHaveText('兑换成功');
});

test('scanned texts that name no code, an unknown code, or a code that needs a phone', async ({ page }) => {
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  // No toast: the bind-phone page opens.
  await home.scan('cdkCode=QMBIND');
  await page.getByRole('dialog', { name: '扫码兑换' }).getByRole('button', { name: '立即兑换' }).tap();
  const bind = home.host.routePage('/mine/bindPhone');
  await expect(bind).toBeVisible();
  // `count()` reads the page at this moment without retrying. A retrying `toHaveCount(0)` would
  // also pass after a toast had come and gone.
  expect(await page.getByRole('status').count()).toBe(0);
  await bind.getByRole('button', { name: '返回' }).tap();

  // Each toast may come and go while the scanner closes through the host panel.
  await home.scan('https://www.quillmere.com/h5/#/home?cdkCode=');
  await home.host.expectToastShown('扫码结果为空！');
  await home.scan('https://www.quillmere.com/h5/#/home?cdkCode=NOSUCH1&uid=10001');
  await home.host.expectToastShown('兑换码不存在或已失效');
  // Scanned text never becomes more than one path segment: the service judges it as one code.
  await home.scan('../../user/x');
  await home.host.expectToastShown('兑换码不存在或已失效');
  expect((await home.requestsTo('cloud/api-mall/redemption/detail/NOSUCH1')).length).toBe(1);
  // The comma expression opens the panel before the request list is read. The pattern matches both
  // `user/x` and `user%2Fx`, so a request with unescaped slashes would show up here and break the
  // equality. The one path allowed carries the scanned text with each slash encoded.
  expect(
    (await home.host.openPanel(), await home.host.requests())
      .filter((r) => /user(\/|%2F)x/.test(r.path))
      .map((r) => r.path),
  ).toEqual(['/cloud/api-mall/redemption/detail/..%2F..%2Fuser%2Fx']);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 375, height: 480 } });

  test('another tab and back keeps the scroll position and asks for nothing', async ({ page }) => {
    const home = new HomeTab(page);
    await home.host.open(undefined, undefined, { storage: demoSession });
    await home.scrollToEnd();
    const top = await home.scroller().evaluate((el) => el.scrollTop);
    // Without this the test could pass trivially: a list that had not scrolled would also be at 0
    // after coming back.
    expect(top).toBeGreaterThan(0);
    const asked = (await home.host.openPanel(), await home.host.requests()).length;
    await home.host.closePanel();
    await home.shell.tap('精进');
    await expect(home.shell.shownTab('精进')).toBeVisible();
    await home.shell.tap('首页');
    await expect(home.root).toBeVisible();
    expect(await home.scroller().evaluate((el) => el.scrollTop)).toBe(top);
    await home.host.openPanel();
    // `slice(asked)` drops what was requested before the tabs were switched. Paths with `blog_api`
    // are left out, so such requests made during the detour do not count against the home tab.
    const community = (await home.host.requests()).slice(asked).filter((r) => !r.path.includes('blog_api'));
    expect(community).toEqual([]);
  });
});
