/*
 * Covers what a reader owns or can buy: the bookshelf, the courses heard, the purchased items and
 * the albums. Page objects drive the screens, while a small helper reads the demo service's log to
 * prove paging and payment from the requests themselves. Failures are prepared through the panel
 * or an endpoint fault before the step that should meet them. The two shelf tests that delete
 * entries, and the album purchase, change data as they go, so the order of their steps matters.
 */
import { expect, test } from '@playwright/test';
import { delayEndpoint } from './pages/CourseCentre';
import { faultEndpoint } from './pages/EndpointFaults';
import { HomeTab } from './pages/HomeTab';
import { AlbumDetailPage, AlbumListPage, BookshelfPage, MyCoursesPage, PurchasedPage } from './pages/Library';
import { demoSession, demoSession2, demoSessionPromptSeen } from './pages/session';
import { WebHost } from './pages/WebHost';
import { expectAccessible } from './pages/axe';

/**
 * Shared by the failure checks of the shelf, the course list and the album page, which all show
 * the same text.
 */
const NETWORK_TEXT = '网络异常，请检查网络设置~';

/** The requests of a path the demo service received (opens and closes the panel). */
async function requestsTo(host: WebHost, path: string) {
  await host.openPanel();
  // The query is cut off before comparing, so a path logged as book/getBookshelf?page_no=2 still
  // ends with book/getBookshelf. Comparing endings also leaves out whatever prefix the service
  // has.
  const found = (await host.requests()).filter((r) => r.path.split('?')[0]!.endsWith(path));
  await host.closePanel();
  return found;
}

/**
 * Opens the shelf from the home tab's quick entry, logged in. Today's bind-phone prompt was already
 * seen, so the players the shelf opens do not raise it over their back control.
 */
async function openShelf(page: import('@playwright/test').Page) {
  const home = new HomeTab(page);
  // Login and the seen prompt are put into storage as the app opens, so they already hold when the
  // home tab first draws.
  await home.host.open(undefined, undefined, { storage: demoSessionPromptSeen });
  await home.entry('书架').tap();
  return { home, shelf: new BookshelfPage(home.host) };
}

test('"书架": "管理", the card of the first entry, the grid paged 10, 10 and 5 with the add cell last, which closes the page', async ({
  page,
}) => {
  const { home, shelf } = await openShelf(page);
  await expect(shelf.button('管理')).toBeVisible();
  const card = shelf.card();
  await expect(card).toContainText('最近阅读: 12:34');
  await expect(card).toContainText('讲师: ');
  await expect(card.getByRole('button', { name: '继续播放' })).toBeVisible();
  await expectAccessible(page);
  // The add cell closes the grid, so it shows only after all pages have been loaded: 10 + 10 + 5 =
  // 25 entries.
  await shelf.scrollToEnd();
  await expect(shelf.addCell()).toBeVisible();
  const pages = (await requestsTo(shelf.host, 'book_api/book/getBookshelf')).map(
    (r) => (r.body as { page_no: number }).page_no,
  );
  // Equality on the whole list checks order and number at once: a page asked for twice, or a
  // fourth request after the short page of 5, would fail.
  expect(pages).toEqual([1, 2, 3]);
  await shelf.addCell().tap();
  // Adding a book means going back to the home tab to find one, so the shelf has to close and not
  // stay beneath.
  await expect(shelf.root).toHaveCount(0);
  await expect(home.entry('书架')).toBeVisible();
});

test('"管理": nothing marked asks to choose; two marked are deleted and the grid reloads without them; "取消" then "管理" shows no marks', async ({
  page,
}) => {
  const { shelf } = await openShelf(page);
  await shelf.button('管理').tap();
  await expect(shelf.button('取消')).toBeVisible();
  // Deleting with nothing marked must only ask for a choice; the page stays in managing mode, and
  // the marks below are made without entering it again.
  await shelf.button('删除').tap();
  await expect(shelf.toast('请选择需要删除的数据')).toBeVisible();

  const [first, second] = [shelf.cells().nth(0), shelf.cells().nth(1)];
  // The titles are read before the deletion. The two locators go by position, so afterwards they
  // would point at whichever entries had moved up.
  const titles = [await first.getAttribute('aria-label'), await second.getAttribute('aria-label')];
  await first.tap();
  await second.tap();
  await expect(shelf.marked()).toHaveCount(2);
  await shelf.button('删除').tap();
  await expect(shelf.toast('删除成功')).toBeVisible();
  // A finished deletion also leaves managing mode, which is why the page is back to offering 管理.
  await expect(shelf.button('删除')).toHaveCount(0);
  await expect(shelf.button('管理')).toBeVisible();
  // The deleted entries are looked for by exact title, so a remaining book whose title merely
  // contains one of them does not count.
  for (const title of titles)
    await expect(shelf.root.getByRole('button', { name: title!, exact: true })).toHaveCount(0);

  await shelf.button('管理').tap();
  await shelf.cells().nth(0).tap();
  // One mark is confirmed first; without it, finding none at the end would prove nothing about
  // cancelling.
  await expect(shelf.marked()).toHaveCount(1);
  await shelf.button('取消').tap();
  await shelf.button('管理').tap();
  await expect(shelf.marked()).toHaveCount(0);
});

test('"继续播放" on an audio course opens its player going on; on a book the book detail', async ({
  page,
}) => {
  const { shelf } = await openShelf(page);
  await shelf.card().getByRole('button', { name: '继续播放' }).tap();
  await expect(shelf.host.routePage('/home/course/audio/play')).toBeVisible();
  const details = await requestsTo(shelf.host, 'book_api/book/online/getOnlineLearnDel');
  // The player may ask for details more than once, so it is enough that one of the requests names
  // this course.
  expect(details.map((r) => r.body)).toContainEqual({ learn_id: '3002' });
  // The player covers the shelf and has to be closed before the shelf can be managed. Its first
  // back button is taken, as there may be more than one.
  await shelf.host.routePage('/home/course/audio/play').getByRole('button', { name: '返回' }).first().tap();

  // With the course off the shelf, a book heads it.
  await shelf.button('管理').tap();
  // The card shows the shelf's first entry, so deleting the first cell removes the course that was
  // just played and brings the next entry onto the card.
  await shelf.cells().nth(0).tap();
  await shelf.button('删除').tap();
  await expect(shelf.toast('删除成功')).toBeVisible();
  await expect(shelf.card()).toContainText('原则');
  await shelf.card().getByRole('button', { name: '继续播放' }).tap();
  // The same button has led to a player before; for a book it opens the detail page.
  await expect(shelf.host.routePage('/common/BookDetail')).toBeVisible();
});

test('a malformed shelf answer toasts "获取书架数据失败" and shows the network text', async ({ page }) => {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: demoSession });
  await host.openPanel();
  // The answer is spoiled before the shelf is opened, so its first load already meets it.
  await host.setPanelOption('Bookshelf answer malformed', true);
  await host.closePanel();
  const home = new HomeTab(page);
  await home.entry('书架').tap();
  const shelf = new BookshelfPage(host);
  await expect(shelf.toast('获取书架数据失败')).toBeVisible();
  await expect(shelf.root.getByText(NETWORK_TEXT)).toBeVisible();
  // Without entries there is nothing to manage, so the control is withheld.
  await expect(shelf.button('管理')).toHaveCount(0);
});

test('"我的课程": the last course\'s chapter on the card; "已购" loads under "加载中..." into rows with progress and time heard', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/home/course/audio/mine', {}, { storage: demoSession });
  const mine = new MyCoursesPage(host);
  await mine.started();
  await expect(mine.root.getByText('最近阅读:第3讲 以终为始')).toBeVisible();
  await expect(mine.tab('免费')).toHaveAttribute('aria-selected', 'true');
  await expect(mine.rows()).toHaveCount(3);
  // Set only after the free tab has its rows. The 800 ms hold the next answer back long enough for
  // the loading text to be seen; otherwise it could be gone before the check looks.
  await delayEndpoint(host, 'book_api/book/online/getRecentUpdatesBooks', 800);
  await mine.tab('已购').tap();
  await expect(mine.root.getByText('加载中...')).toBeVisible();
  // The number of rows changes from 3 to 2, which tells the new tab's rows from those of the tab
  // before.
  await expect(mine.rows()).toHaveCount(2);
  // The row is found by its title, not by position, so both details are known to belong to this
  // course.
  const row = mine.rows().filter({ hasText: '高效能人士的七个习惯精讲' });
  await expect(row).toContainText('进度: 第25讲 结语：成为更好的自己');
  await expect(row).toContainText('已播: 01:02:05');
});

test('"我的课程": an empty tab shows "暂无数据"; a refused list the network text and the service\'s words', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/home/course/audio/mine', {}, { storage: demoSession2 });
  const mine = new MyCoursesPage(host);
  await mine.started();
  // One free course is waited for first, so that the empty tab after it is a real change of
  // content.
  await expect(mine.rows()).toHaveCount(1);
  await mine.tab('已购').tap();
  await expect(mine.root.getByText('暂无数据')).toBeVisible();
  // Put in place between two tabs: the empty answer has already arrived, and going back to the
  // free tab asks for its list again and is refused.
  await faultEndpoint(host, 'book_api/book/online/getRecentUpdatesBooks', 'refuse');
  await mine.tab('免费').tap();
  await expect(mine.root.getByText(NETWORK_TEXT)).toBeVisible();
  await expect(page.getByRole('status')).toBeVisible();
});

test('"已购课程": rows with "讲师："; an album opens its page, an offline course nothing', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/mine/alreadbought/page', {}, { storage: demoSession });
  const bought = new PurchasedPage(host);
  await bought.started();
  await expect(bought.row('线下读书会·上海站')).toBeVisible();
  await bought.row('线下读书会·上海站').tap();
  // An offline course has no album page to open; the list stays in place, and the next row is
  // tapped on it.
  await expect(host.routePage('/home/album/detail')).toHaveCount(0);
  await bought.row('职场沟通进阶合集').tap();
  const album = new AlbumDetailPage(host);
  await expect(album.root.getByRole('heading', { name: '职场沟通进阶合集' })).toBeVisible();
  // The album has been bought already, so no price bar may be offered.
  await expect(album.buyButton()).toHaveCount(0);
});

test('the album card\'s "更多" opens "专辑合集": prices, dates and learners, the last two on a pull-up; an album is bought by WeChat Pay and loses its bar', async ({
  page,
}) => {
  const home = new HomeTab(page);
  const host = home.host;
  await host.open(undefined, undefined, { storage: demoSession });
  const albums = home.root.getByRole('region', { name: '专辑' });
  // The region may lie far down and appear only as the tab is scrolled, so scrolling and looking
  // are repeated together. The short timeout of 500 ms lets a failed look move on quickly to the
  // next 400 pixels.
  await expect(async () => {
    await home.scrollBy(400);
    await expect(albums).toBeVisible({ timeout: 500 });
  }).toPass();
  await albums.getByRole('button', { name: '更多' }).tap();
  const list = new AlbumListPage(host);
  await list.started();
  const first = list.card('个人成长必读合集');
  await expect(first).toContainText('价格：¥99');
  await expect(first).toContainText(/\d{4}-\d{2}-\d{2}/);
  await expect(first).toContainText('1.2w人已学习');
  // The two albums looked for next belong to the second page, which is loaded by reaching the end.
  await list.scrollToEnd();
  for (const title of ['思维模型合集', '写作入门合集']) await expect(list.card(title)).toBeVisible();
  // The home tab below asks for albums too; this page's pull-up is the only second page.
  const pages = (await requestsTo(host, 'book_api/book/index/getRecentUpdatesBooks'))
    .map((r) => r.body as { type: number; page_no: number })
    .filter((b) => b.type === 5)
    .map((b) => b.page_no);
  expect(pages).toContain(2);
  // No page beyond the second may be asked for once the list has come to its end.
  expect(Math.max(...pages)).toBe(2);
  // The first card has been scrolled away; the list goes back to its top before the card is
  // tapped.
  await list.scroller().evaluate((el) => el.scrollTo(0, 0));

  await first.tap();
  const album = new AlbumDetailPage(host);
  await expect(album.root.getByRole('heading', { name: '课程简介' })).toBeVisible();
  await expect(album.root.getByRole('heading', { name: '相关书籍' })).toBeVisible();
  // Before buying, one item alone can be studied. After the payment the same check expects five,
  // which shows that the purchase opened the rest.
  await expect(album.items().filter({ hasText: '去学习' })).toHaveCount(1);
  await expect(album.buyButton()).toHaveText('￥99购买');

  await album.buyButton().tap();
  await album.sheetRow('取消').tap();
  // Cancelling the sheet must leave no order behind. This also makes the order read further down
  // the one from the WeChat payment.
  expect(await requestsTo(host, 'pay_api/wx/pay/order/create')).toHaveLength(0);

  await album.buyButton().tap();
  await album.sheetRow('微信').tap();
  await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: 'Pay' }).tap();
  // The bar goes and the items open up on the page as it stands; the test does not open the album
  // again.
  await expect(album.buyButton()).toHaveCount(0);
  await expect(album.items().filter({ hasText: '去学习' })).toHaveCount(5);
  const [order] = await requestsTo(host, 'pay_api/wx/pay/order/create');
  // Compared in full, so a changed or added field fails. The amount goes out as an empty string,
  // and the album is named by its product id.
  expect(order!.body).toEqual({
    payAmount: '',
    productId: '4001',
    orderType: 'book',
    payChannel: 'WXPAY_APP',
  });
});

test('on iOS albums cost book beans; an unknown album shows the network text', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/home/album/list', {}, { storage: demoSession, platform: 'ios' });
  const list = new AlbumListPage(host);
  await list.started();
  // The figure is the same 99 as in the yuan price on the other platform; only the unit differs.
  await expect(list.card('个人成长必读合集')).toContainText('价格：99书豆');
  // This album is not known to the service, so its page has to show the failure text where the
  // details would be.
  await host.openRoute('/home/album/detail', { albumId: '4999' });
  await expect(new AlbumDetailPage(host).root.getByText(NETWORK_TEXT)).toBeVisible();
});
