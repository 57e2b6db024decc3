/*
 * Walks the member's own pages in a browser: play history, footprints, the partner zone, the
 * wanted-books board and its proposal form. Every test first opens the host with a stored session,
 * because the session decides what the pages allow, such as submitting a proposal. Page objects do
 * the tapping and find rows and cards, while the assertions stay here. Where the request matters
 * and not only the screen, a test opens the host's panel, reads the requests logged so far and
 * closes the panel before it taps on in the app.
 */
import { expect, test } from '@playwright/test';
import { BookDetail } from './pages/BookDetail';
import { MineTab } from './pages/MineTab';
import { Lesson } from './pages/Lesson';
import { RedeemCodes } from './pages/RedeemCodes';
import { moveUntilInView } from './pages/motion';
import { demoSession2, demoSessionPromptSeen, demoSessionSvip } from './pages/session';
import { StudyDetails } from './pages/Training';
import { PlayHistory, SingleList, WantBookIssue, WantBooks } from './pages/UserCentre';
import { WebHost } from './pages/WebHost';

test('"历史足迹": video rows page to their end, the audio tab and back keep the list, a book plays as audio', async ({
  page,
}) => {
  const mine = new MineTab(page);
  await mine.shell.host.open(undefined, undefined, { storage: demoSessionPromptSeen });
  await mine.shell.tap('我的');
  await mine.entry('历史足迹').tap();
  const history = new PlayHistory(mine.shell.host);
  await expect(history.root.getByRole('heading', { name: '历史足迹' })).toBeVisible();
  const videos = history.list('视频');
  await expect(history.row('视频', '三张表读懂一家公司')).toContainText('讲师：');
  await expect(history.row('视频', '三张表读懂一家公司').getByRole('progressbar')).toBeVisible();

  // Pulling up shows the last three, then the end.
  const end = videos.root.getByText('已经到底啦~');
  // One scroll only reaches the end of the rows loaded so far, so it is repeated until the end
  // line itself comes into view.
  await moveUntilInView(end, () => videos.scrollToEnd());
  await expect(history.row('视频', '《被讨厌的勇气》解读')).toHaveCount(1);
  await expect(history.rows('视频').last()).toContainText('讲好一个故事');
  const scrolled = await videos.scrollTop();
  // Without an offset above 0 the comparison below would prove little, as a list thrown back to
  // its top would read 0 both times.
  expect(scrolled).toBeGreaterThan(0);

  await history.tab('音频').tap();
  await expect(history.row('音频', '《原则》解读')).toBeVisible();
  await history.tab('视频').tap();
  await expect(end).toBeInViewport();
  expect(await videos.scrollTop()).toBe(scrolled);

  await history.tab('音频').tap();
  await history.row('音频', '《原则》解读').tap();
  const book = new BookDetail(page);
  await expect(book.audioPanel).toBeVisible();
});

test('"历史足迹" lists first what was just watched: a book\'s video and a camp lesson, which names no lecturer', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: demoSessionPromptSeen });
  // Each call opens the panel afresh and counts the matching requests, so that expect.poll can
  // repeat it until the report has gone out.
  const reported = async (path: string) => {
    await host.openPanel();
    const sent = (await host.requests()).filter((r) => r.path.endsWith(path)).length;
    await host.closePanel();
    return sent;
  };

  await host.openRoute('/common/BookDetail', { bookId: '2001' });
  const book = new BookDetail(page);
  // Eight seconds of the video, however slowly a loaded machine plays them.
  await expect.poll(() => book.videoPlaysPast(8), { timeout: 90_000 }).toBe(true);
  // The history checked at the end has to contain this book, so the page is left only after the
  // player has reported.
  await expect.poll(() => reported('/suspendPlay')).toBeGreaterThanOrEqual(1);
  await book.back.tap();
  await expect(book.root).toHaveCount(0);

  // The lesson is watched after the book, which is what puts it in the first row below and the
  // book in the second.
  await host.openRoute('/training/study/details', { id: '7102', learnName: '沟通力提升训练营' });
  const study = new StudyDetails(host);
  await study.part('视频课程').getByRole('button', { name: '如何找到阅读时间' }).tap();
  const lesson = new Lesson(host);
  await expect(lesson.video).toBeVisible();
  await expect.poll(() => reported('/savePlayLog')).toBeGreaterThanOrEqual(1);
  await lesson.showVideoControls();
  await lesson.video.getByRole('button', { name: '返回' }).tap();
  await expect(lesson.root).toHaveCount(0);
  // The phone's own back.
  await page.keyboard.press('Escape');
  await expect(study.root).toHaveCount(0);

  const mine = new MineTab(page);
  await mine.shell.tap('我的');
  await mine.entry('历史足迹').tap();
  const history = new PlayHistory(host);
  // The service writes its times in UTC+8.
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const [first, second] = [history.rows('视频').nth(0), history.rows('视频').nth(1)];
  await expect(first).toContainText('如何找到阅读时间');
  // The eight added hours can move the date: at 17:00 UTC it is already 01:00 of the next day in
  // UTC+8, so the plain UTC date would not match.
  await expect(first).toContainText(today);
  await expect(first).not.toContainText('讲师');
  await expect(second).toContainText('《原则》解读');
  await expect(second).toContainText('讲师：林清');
  await expect(second).toContainText(today);
});

test('"我的足迹" opens a book; an offline course and a camp (types 4 and 6) open nothing', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/mine/footprint', {}, { storage: demoSessionPromptSeen });
  const footprints = new SingleList(host, '/mine/footprint');
  await expect(footprints.root.getByRole('heading', { name: '我的足迹' })).toBeVisible();
  await footprints.row('线下读书会·上海站').tap();
  await footprints.row('21天阅读习惯养成营').tap();
  // The last page element is the one on top; had either tap opened something, it would carry
  // another route.
  await expect(page.locator('[data-page]').last()).toHaveAttribute('data-page', '/mine/footprint');
  await footprints.row('《原则》解读').tap();
  await expect(host.routePage('/common/BookDetail')).toBeVisible();
});

test('the partner zone: agents ask for type 6 and see learner counts; companions ask without a type', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/mine/PartnerPage', { isPartner: true }, { storage: demoSessionSvip });
  const zone = new SingleList(host, '/mine/PartnerPage');
  await expect(zone.root.getByRole('heading', { name: '合伙人专区' })).toBeVisible();
  await expect(zone.row('原则')).toContainText('1.2w人已学习');
  await expect(zone.row('高效能人士的七个习惯精讲')).toContainText('0人已学习');
  await host.openPanel();
  const asked = (await host.requests()).filter((r) => r.path.includes('/partnerZone/list'));
  expect(asked[0]?.path).toContain('type=6');
  await host.closePanel();

  // Both zones live on the same route, so the first page is closed before the second opens;
  // otherwise locators for that route could match two pages.
  await zone.root.getByRole('button', { name: '返回' }).tap();
  await host.openRoute('/mine/PartnerPage', { isPartner: false });
  const companions = new SingleList(host, '/mine/PartnerPage');
  await expect(companions.root.getByRole('heading', { name: '伙伴专区' })).toBeVisible();
  await expect(companions.root.getByText(/人已学习$/)).toHaveCount(4);
  await host.openPanel();
  // The log still holds the agents' request with its type=6, so the newest match is the one to
  // check. The four rows awaited above mean that it has been sent.
  const last = (await host.requests()).filter((r) => r.path.includes('/partnerZone/list')).at(-1);
  expect(last?.path).not.toContain('type=');
});

test('"想看书籍": banner, badges, a vote, a search; the shelves; "我的发起"; a failed later page', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: demoSessionPromptSeen });
  // Set before the board opens, which is why the host is first opened without a route: the fault
  // must be waiting when the list asks for its pages.
  await RedeemCodes.breakNextLaterPage(host, 'wantBooks', 'network');
  await host.openRoute('/mine/wantbookmain');
  const board = new WantBooks(host);
  await expect(board.root.getByRole('button', { name: '说出你想看的书' })).toBeVisible();
  await expect(board.card('《三体》').getByRole('img', { name: '第1名' })).toBeVisible();
  await expect(board.card('《活着》').getByRole('img', { name: '第3名' })).toBeVisible();
  await expect(board.card('《苏菲的世界》').getByRole('img', { name: /^第\d名$/ })).toHaveCount(0);
  await expect(board.card('《活着》')).toContainText('已投票');

  // Page 2 fails: the cards stay, and a tap on the footer asks again.
  const failed = board.root.getByRole('button', { name: '加载失败' });
  await moveUntilInView(failed, () => board.list('进行中').scrollToEnd());
  await expect(board.card('《置身事内》')).toBeVisible();
  await failed.tap();
  // Attached is enough here: the retried page adds its cards at the end of the list, possibly
  // below the visible part, and the next step scrolls to them.
  await expect(board.card('《瓦尔登湖》')).toBeAttached();
  await moveUntilInView(board.card('《瓦尔登湖》'), () => board.list('进行中').scrollToEnd());
  await expect(board.card('《瓦尔登湖》')).toContainText('想看 0票');

  await board.list('进行中').scrollTo(0);
  await board.search('');
  await host.expectToastShown('请输入搜索关键字');
  await board.search('置身');
  await expect(board.cards()).toHaveCount(1);
  const book = board.card('《置身事内》');
  await book.getByRole('button', { name: '我也想看' }).tap();
  await expect(book.getByText('已投票')).toBeVisible();
  await expect(book.getByRole('button', { name: '我不想看' })).toHaveCount(0);
  await expect(book).toContainText('想看 3票');
  await expect(book).toContainText('1票 不想看');
  await board.searchBox.fill('');
  await expect(board.card('《三体》')).toBeVisible();

  await board.tab('已上架').tap();
  await expect(board.card('《原则》', '已上架').getByRole('img', { name: '已上架' })).toBeVisible();

  await board.root.getByRole('button', { name: '我的发起' }).tap();
  const mine = new WantBooks(host, '/mine/wantbookmine');
  // The two cards are awaited first, because the zero counts after this would also hold for a list
  // that is still empty.
  await expect(mine.cards()).toHaveCount(2);
  await expect(mine.cards().getByRole('button')).toHaveCount(0);
  await expect(mine.cards().getByRole('img', { name: /^第\d名$/ })).toHaveCount(0);
  await mine.tab('已上架').tap();
  await expect(mine.card('《原则》', '已上架')).toBeVisible();
});

test('"发起投票" as 10002: the counters, each missing field in turn, a rejected picture, then a proposal', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: demoSession2 });
  await host.openRoute('/mine/wantbookmain');
  const board = new WantBooks(host);
  await board.root.getByRole('button', { name: '发起投票' }).tap();
  const form = new WantBookIssue(host);
  await expect(form.root.getByText('0/30')).toBeVisible();
  await expect(form.root.getByText('0/100')).toBeVisible();
  // The form names one missing field at a time, in the order name, picture, reason, so each submit
  // below gets one step further.
  await form.submit();
  await host.expectToastShown('请输入书籍名称');
  await form.name.fill('置身事内');
  // Four characters typed, so the counter goes from 0/30 to 4/30.
  await expect(form.root.getByText('4/30')).toBeVisible();
  await form.submit();
  await host.expectToastShown('请上传书籍图片');
  await form.pick('violation.png');
  // The unacceptable picture still counts as a picture here: the message is about the reason, and
  // the picture is refused only once all three fields are filled.
  await form.submit();
  await host.expectToastShown('请输入想看原因');
  await form.reason.fill('想读懂中国经济');
  await form.submit();
  const notice = page.getByRole('dialog', { name: '违规提示' });
  await notice.getByRole('button', { name: '我知道了' }).tap();
  await expect(form.pickedPicture).toHaveCount(0);

  // The refusal dropped only the picture. Name and reason are not typed again, and the next submit
  // goes through with them.
  await form.pick('cover.png');
  await form.submit();
  await host.expectToastShown('提交成功');
  await expect(form.root).toHaveCount(0);
  await board.root.getByRole('button', { name: '我的发起' }).tap();
  await expect(new WantBooks(host, '/mine/wantbookmine').card('置身事内')).toContainText('想看 0票');
});

test('as 10001, without a phone, every "提交" brings the bind-phone prompt', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/mine/wantbookissue', {}, { storage: demoSessionPromptSeen });
  const form = new WantBookIssue(host);
  // The second round shows that closing the prompt does not silence it. The fields stay blank
  // throughout, so the phone is asked for before any missing field is named.
  for (let i = 0; i < 2; i++) {
    await form.submit();
    const prompt = page.getByRole('dialog', { name: /需绑定手机号/ });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '关闭' }).tap();
    await expect(prompt).toHaveCount(0);
  }
});
