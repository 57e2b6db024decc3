/*
 * Walks through the tabs of the book page and the actions under them: manuscript, practice posts,
 * comments, likes, replies, and buying the book or a membership. Most tests open a book as a given
 * demo member, wait until it has loaded and then work inside one tab panel, because the same names
 * and buttons occur in several places. Faults, refusals and stored preferences are put in place
 * before the step that meets them. Several tests leave the page and return, or stack the same book
 * twice, to see that what changed in one place shows in the other.
 */
import { expect, test } from '@playwright/test';
import { HostDownloads } from './pages/BatchDownload';
import { BookDetail } from './pages/BookDetail';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { H5Page } from './pages/H5Page';
import { PostEditor } from './pages/PostEditor';
import { PostDetail } from './pages/PostDetail';
import { moveUntilInView, moveUntilOneInView } from './pages/motion';

/**
 * Shared by the call that breaks the endpoint and the one that repairs it, which must name the
 * same path.
 */
const MANUSCRIPT = 'book_api/book/book/getLearnContent';

test('"原则": the tab row, the manuscript of the page’s chapter as it changes, a refused one, and a swipe', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectSelected(2);
  // The row is compared as one string, so names, order and the count of 23 comments are checked
  // together.
  await expect(book.tabBar).toHaveText('简介文稿日精进评论23');
  await expect(book.tab('简介')).toHaveAttribute('aria-selected', 'true');

  await book.tab('文稿').tap();
  const manuscript = book.tabPanel('文稿');
  await expect(manuscript.getByRole('heading', { level: 3 })).toHaveText(/^第2讲/);
  await expect(manuscript.getByRole('heading', { name: '本讲要点' })).toBeVisible();

  // The chapter boxes are tapped from this tab, so the test comes back here before each change of
  // chapter.
  await book.tab('简介').tap();
  await book.chapterBox(3).tap();
  await book.expectSelected(3);
  await book.tab('文稿').tap();
  await expect(manuscript.getByRole('heading', { level: 3 })).toHaveText(/^第3讲/);

  await book.host.openPanel();
  // The refusal must be in place before chapter 4 is chosen; a manuscript that had already arrived
  // would not be affected by it.
  await new HostDownloads(book.host).refuseManuscript('200104');
  await book.host.closePanel();
  // A positive distance goes back to the tab on the left, a negative one on to the tab on the
  // right.
  await book.swipeTabs(160);
  await expect(book.tab('简介')).toHaveAttribute('aria-selected', 'true');
  await book.chapterBox(4).tap();
  await book.expectSelected(4);
  await book.swipeTabs(-160);
  await expect(book.tab('文稿')).toHaveAttribute('aria-selected', 'true');
  await expect(manuscript.getByText('暂无数据')).toBeVisible();
});

test('as audio, "文稿" follows the chapter the audio moves on to; a manuscript that failed offers "重试"', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001', isPlayAudio: true });
  await book.expectSelected(2);
  // The first chapter lasts 8 s; then the audio moves on by itself.
  await book.chapterBox(1).tap();
  await book.expectSelected(1);
  await book.tab('文稿').tap();
  const manuscript = book.tabPanel('文稿');
  // This has to be seen while chapter 1 is still playing, so the steps from the tap on its box to
  // here must fit into its 8 s.
  await expect(manuscript.getByRole('heading', { level: 3 })).toHaveText(/^第1讲/);
  // The same heading is awaited again with no tap in between: only the end of chapter 1 can change
  // it.
  await expect(manuscript.getByRole('heading', { level: 3 })).toHaveText(/^第2讲/);

  await faultEndpoint(book.host, MANUSCRIPT, 'network');
  await book.tab('简介').tap();
  await book.chapterBox(3).tap();
  await book.tab('文稿').tap();
  await expect(manuscript.getByText('网络异常，请检查网络设置~')).toBeVisible();
  // Repaired before the tap on "重试", which would otherwise run into the same network fault.
  await clearEndpoint(book.host, MANUSCRIPT);
  await manuscript.getByRole('button', { name: '重试' }).tap();
  await expect(manuscript.getByRole('heading', { level: 3 })).toHaveText(/^第3讲/);
});

test('the demo member has no phone: "发送" asks for one and the text stays in the box', async ({ page }) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectLoaded();
  await expect(book.commentBox).toHaveText('说点什么');
  // Checked after `expectLoaded`, since the buttons are also absent while the page is still
  // loading. The comment box takes the place of the purchase buttons for this member.
  await expect(book.root.getByRole('button', { name: '开通VIP免费学' })).toHaveCount(0);
  await expect(book.root.getByRole('button', { name: '单独购买' })).toHaveCount(0);
  await book.commentBox.tap();
  await book.sendComment('很有收获');
  const prompt = page.getByRole('dialog', { name: '根据国家相关法律规定，发布评论需绑定手机号' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '关闭' }).tap();
  await expect(prompt).toHaveCount(0);
  // The box shows the typed text instead of its placeholder, so the refused sending has lost
  // nothing.
  await expect(book.commentBox).toHaveText('很有收获');
});

test('the catalogue: the bookshelf and the like, the comments with their replies, and none on "穷查理宝典"', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectLoaded();
  const catalogue = book.tabPanel('简介');
  await catalogue.getByRole('button', { name: '已添加' }).tap();
  await expect(catalogue.getByRole('button', { name: '书架' })).toBeVisible();

  const like = catalogue.getByRole('button', { name: '97', exact: true });
  await expect(like.locator('img')).toHaveAttribute('data-pressed', 'false');
  await like.tap();
  await expect(like.locator('img')).toHaveAttribute('data-pressed', 'true');
  // The number stays at 97 here, so the pressed image is the sign of the like. The locator depends
  // on this as well: it finds the button by the name "97".
  await expect(like).toHaveText('97');

  await expect(book.catalogComments.getByRole('article')).toHaveCount(10);
  const noPreview = book.catalogComment('南山');
  await noPreview.getByRole('button', { name: '共2条回复' }).tap();
  await expect(noPreview.getByText('同感！（1）')).toBeVisible();
  await expect(noPreview.getByRole('button', { name: /条回复$/ })).toHaveCount(0);
  // Newest first, 10 a tap.
  const many = book.catalogComment('听风');
  // Of 25 replies the first tap brings 25 to 16 and the second 15 to 6, so these two are the
  // oldest in view after each tap. The button keeps the total in its name and does not count down.
  for (const oldest of ['（16）', '（6）']) {
    await many.getByRole('button', { name: '共25条回复' }).tap();
    await expect(many.getByText(oldest, { exact: false })).toBeVisible();
  }
  // The third tap brings the last five, 5 to 1, and with nothing left to load the button goes
  // away.
  await many.getByRole('button', { name: '共25条回复' }).tap();
  await expect(many.getByText('（1）', { exact: false })).toBeVisible();
  await expect(many.getByRole('button', { name: /条回复$/ })).toHaveCount(0);

  // The end of the catalogue brings the next page.
  await book.catalogComments.getByRole('article').last().scrollIntoViewIfNeeded();
  await expect(book.catalogComments.getByRole('article')).toHaveCount(20);

  await book.host.openRoute('/common/BookDetail', { bookId: '2004' });
  await expect(book.heading('穷查理宝典')).toBeVisible();
  await expect(book.tabPanel('简介').getByText('暂无评论')).toBeVisible();
});

test('member 10002 on "非暴力沟通": a comment heads the catalogue’s comments; a reply names the one answered', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2003' }, { member: 10002 });
  await book.expectLoaded();
  // The list must be there before the comment is sent; otherwise the first article checked below
  // might not yet be compared with the ones it should stand above.
  await expect(book.catalogComments.getByRole('article')).toHaveCount(10);
  await book.commentBox.tap();
  await book.sendComment('很有收获');
  await expect(page.getByRole('status').filter({ hasText: '评论成功' })).toBeVisible();
  await expect(book.catalogComments.getByRole('article').first()).toContainText('很有收获');
  await expect(book.commentBox).toHaveText('说点什么');

  // The first article is now the member's own new comment, so the second is the one to answer.
  const second = book.catalogComments.getByRole('article').nth(1);
  // Each article carries its author's name as its label. It is read from the page, so the test
  // does not depend on who wrote the comment.
  const name = (await second.getAttribute('aria-label'))!;
  await second.getByText(/：/).first().tap();
  await book.sendComment('同意', `回复:${name}`);
  await expect(page.getByRole('status').filter({ hasText: '评论成功' })).toBeVisible();
});

test('"评论": pages of 10 up to 23, a like, replies 10 a tap, and a tap answers the comment', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectLoaded();
  await book.tab('评论').tap();
  const list = book.tabPanel('评论').getByRole('region', { name: '评论列表' });
  const rows = list.getByRole('article');
  await expect(rows).toHaveCount(10);

  const first = rows.first();
  const like = first.getByRole('button', { name: '点赞' });
  // Read before the tap so the check does not depend on the demo data: whatever the number was, it
  // must be one higher afterwards.
  const before = Number(await like.textContent());
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(String(before + 1));
  await expect(like.locator('span')).toHaveCSS('color', 'rgb(255, 112, 41)');

  const noPreview = list.getByRole('article', { name: '南山' });
  await expect(noPreview.getByRole('button', { name: '共2条回复' })).toBeVisible();
  const many = list.getByRole('article', { name: '听风' });
  await many.getByRole('button', { name: '共25条回复' }).tap();
  // Ten of the 25 replies are shown, 25 to 16. Seeing 16 but not 15 proves that one tap brings
  // exactly one page.
  await expect(many.getByText('（16）', { exact: false })).toBeVisible();
  await expect(many.getByText('（15）', { exact: false })).toHaveCount(0);

  // The tap goes to the line with the time, such as "3天前", because the buttons of the row have
  // actions of their own. It opens the sheet for an answer to this comment.
  await many
    .getByText(/^\d+(分钟|小时|天)前$|前$/)
    .first()
    .tap();
  const sheet = page.getByRole('dialog', { name: '回复:听风' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Pages 2 and 3 come as the end comes into view; the 23rd, the oldest, is 知秋's.
  await moveUntilInView(list.getByText('已经到底啦~'), () => rows.last().scrollIntoViewIfNeeded());
  // The list comes in pages of 10, 10 and 3, so the last row is the oldest only after the third
  // page; the end marker awaited above shows that it has come.
  await expect(rows.last()).toHaveAttribute('aria-label', '知秋');
  await expect(list.getByText('已经到底啦~')).toBeVisible();
});

test('"高效能人士的七个习惯" has 1000 comments: scrolled far down, only the rows near the view are drawn', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2005' });
  await book.expectLoaded();
  await book.tab('评论').tap();
  const list = book.tabPanel('评论').getByRole('region', { name: '评论列表' });
  await expect(list.getByRole('article').first()).toBeVisible();
  // Nine pages of comments to load on the way: a busy machine gets the time it needs.
  await moveUntilOneInView(
    list.getByText(/^第(9\d|1\d\d)条：/),
    () => list.getByRole('article').last().scrollIntoViewIfNeeded(),
    { timeout: 120_000 },
  );
  // About ninety comments have been loaded on the way here, so at most 60 articles in the page
  // means that rows far from the view have been taken out again.
  expect(await list.getByRole('article').count()).toBeLessThanOrEqual(60);
});

test('member 10002 buys "原则": "单独购买", the pay sheet, WeChat Pay; then the comment box and the paid add-tutor dialog', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' }, { member: 10002 });
  await book.expectLoaded();
  // Looked up inside this group because "单独购买" is also a button in the VIP offer; a search over
  // the whole page would find both.
  const bar = book.root.getByRole('group', { name: '底部操作' });
  await expect(bar.getByRole('button', { name: '开通VIP免费学' })).toBeVisible();
  // The VIP offer comes first; its "单独购买" starts the purchase.
  await expect(book.vipPrompt.getByText('年度会员198.0元/年，每天约1元')).toBeVisible();
  await expect(book.vipPrompt.getByRole('button', { name: '今日不再提示' })).toBeVisible();
  await book.vipPrompt.getByRole('button', { name: '单独购买' }).tap();
  await expect(page.getByText('商品总价:')).toBeVisible();
  await expect(page.getByText('支付方式:')).toBeVisible();
  await expect(page.getByText('微信', { exact: true })).toBeVisible();

  // Closed without paying: the not-paid dialog.
  await page.getByRole('button', { name: '立即支付' }).tap();
  // Cancelling in the host's WeChat Pay dialog is what leads to the failure text and the first
  // form of the tutor dialog.
  await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible();
  // The same dialog name serves both outcomes and only the text differs: a special offer after the
  // failed payment, member service after the paid one.
  const tutor = page.getByRole('dialog', { name: '添加伴读老师' });
  await expect(tutor.getByText('添加伴读老师, 领取专属优惠')).toBeVisible();
  await page.keyboard.press('Escape');
  // The dialog must be gone before the second attempt, or the check after paying could look at the
  // one left from the failure.
  await expect(tutor).toHaveCount(0);

  await bar.getByRole('button', { name: '单独购买' }).tap();
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: 'Pay' }).tap();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(tutor.getByText(/^添加伴读老师，享会员专属服务/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(book.commentBox).toBeVisible();
  // The purchase button leaves the bar and the comment box comes in, without the book being opened
  // again.
  await expect(bar.getByRole('button', { name: '单独购买' })).toHaveCount(0);
});

test('the VIP offer: three books a day at most; on iOS a short bean balance is told', async ({ page }) => {
  const book = new BookDetail(page);
  const now = new Date();
  // `getMonth` counts from 0, hence the 1 added. Month and day have no leading zero, so June is
  // written 6 and not 06, in the form the stored preference is given below.
  const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  // The annual price the offer would show.
  const price = page.waitForResponse((r) => r.url().includes('order/orderPreInfo'));
  // The preferences say that the offer was already shown today for three other books, which fills
  // the day's limit before book 2001 opens.
  await book.open(
    { bookId: '2001' },
    { member: 10002, platform: 'ios', prefs: { book_vip_lastdate: today, book_vip_ids: '2002,2003,2004' } },
  );
  await expect(book.heading('原则')).toBeVisible();
  const bar = book.root.getByRole('group', { name: '底部操作' });
  await expect(bar.getByRole('button', { name: '单独购买' })).toBeVisible();
  // The offer's price has arrived by now, so its absence on the next line is not just a matter of
  // being too early.
  await price;
  await expect(book.vipPrompt).toHaveCount(0);

  // Member 10002 has 5.00 beans; the book costs 39.90.
  await bar.getByRole('button', { name: '单独购买' }).tap();
  await page.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByText('书豆余额不足,是否前往充值页面')).toBeVisible();
});

test('"开通VIP免费学" opens "会员中心"; "开通会员" there and back as a VIP, the book opens for comments', async ({
  page,
}) => {
  const book = new BookDetail(page);
  const now = new Date();
  const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  // With today's three offers used up, no VIP offer comes over the page and the bar's own button
  // can be tapped.
  await book.open(
    { bookId: '2001' },
    { member: 10002, prefs: { book_vip_lastdate: today, book_vip_ids: '2002,2003,2004' } },
  );
  await book.expectLoaded();
  const bar = book.root.getByRole('group', { name: '底部操作' });
  await bar.getByRole('button', { name: '开通VIP免费学' }).tap();
  const centre = new H5Page(book.host);
  await expect(centre.title).toHaveText('会员中心');
  // The button is part of the web page inside the frame, so it is searched there and not in the
  // host's page around it.
  await centre.frame.getByRole('button', { name: '开通会员' }).tap();
  await expect(centre.frame.getByRole('status')).toHaveText('已开通会员');

  // The host panel's switch follows.
  const panel = await book.host.openPanel();
  await expect(
    panel.getByRole('group', { name: 'Demo member' }).getByRole('checkbox', { name: 'Member 10002 has VIP' }),
  ).toBeChecked();
  await book.host.closePanel();
  // The book page was only covered, not closed. After going back it must show the new membership
  // by itself: the comment box is there and both purchase buttons are gone.
  await centre.back();
  await expect(centre.root).toHaveCount(0);
  await expect(book.commentBox).toBeVisible();
  await expect(bar.getByRole('button', { name: '单独购买' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: '开通VIP免费学' })).toHaveCount(0);
});

test('"日精进": posts with the streak, follows but not on one’s own posts, a tap opens the post; none on "被讨厌的勇气"', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2003' }, { member: 10002 });
  await book.expectLoaded();
  await book.tab('日精进').tap();
  const other = book.practicePosts('听书的猫').first();
  await expect(other).toContainText(/\( \d+ 天\)/);
  await expect(other).toContainText('讲师:陈禾');
  // These are the member's own posts, which offer no follow button. The check comes after another
  // author's post is visible, so the list has been drawn.
  await expect(book.practicePosts('阿晨').first().getByRole('button', { name: '关注' })).toHaveCount(0);
  await other.getByRole('button', { name: '关注' }).tap();
  await expect(other.getByRole('button', { name: '已关注' })).toBeVisible();
  // The streak text is tapped because it has no action of its own; a tap on the follow button
  // would undo the follow instead of opening the post.
  await other.getByText(/\( \d+ 天\)/).tap();
  const details = new PostDetail(page);
  await expect(details.root.getByText(/^评论一下（\d+）$/)).toBeVisible();
  await expect(details.root.getByRole('button', { name: '非暴力沟通' })).toBeVisible();
  await details.root.getByRole('button', { name: '返回' }).tap();

  await book.tabPanel('日精进').getByRole('button', { name: '发日精进' }).tap();
  const editor = new PostEditor(page, book.host);
  await expect(editor.root.getByText('非暴力沟通')).toBeVisible();
  await expect(editor.addPicture).toHaveCount(0);
  await editor.back();
  await editor.expectClosed();

  await book.open({ bookId: '2002' }, { member: 10002 });
  await book.expectLoaded();
  // Book 2002 brings up the VIP offer for this member, and it has to be closed before the tabs can
  // be used.
  await book.vipPrompt.getByRole('button', { name: '关闭' }).tap();
  await book.tab('日精进').tap();
  await expect(book.tabPanel('日精进')).toContainText('暂无日精进,发一条试试吧');
});

test('a like and a follow in "日精进" of the same book opened on top show on the page below without a reload; a comment liked under "评论" is liked in the catalogue', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2003' }, { member: 10002 });
  await book.expectLoaded();
  await book.tab('日精进').tap();
  // Kept as a function so that the same expression can be used for the upper page, and again for
  // the lower one once the upper is gone.
  const post = () => book.practicePosts('听书的猫').first();
  await expect(book.postLike(post())).toHaveAttribute('aria-pressed', 'false');
  const likes = Number(await book.postLike(post()).textContent());
  // The exact name is needed: names match by part otherwise, and "已关注" contains "关注", so a
  // followed post would pass as well.
  await expect(post().getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // Counts the requests for post lists that the host has logged so far. It opens the panel to read
  // them and closes it again, so the page can be tapped afterwards.
  const lists = async () => {
    await book.host.openPanel();
    const n = (await book.host.requests()).filter((r) => r.path.endsWith('/blog_api/blog/blog/list')).length;
    await book.host.closePanel();
    return n;
  };
  const listed = await lists();

  // The same book again, on top: its own list, its own like and follow.
  await book.host.openRoute('/common/BookDetail', { bookId: '2003' });
  // Both copies of the book are in the host now; the following steps act on the upper one.
  await expect(book.stacked).toHaveCount(2);
  await book.expectLoaded();
  await book.tab('日精进').tap();
  await book.postLike(post()).tap();
  await expect(book.postLike(post())).toHaveAttribute('aria-pressed', 'true');
  await expect(book.postLike(post())).toHaveText(String(likes + 1));
  await post().getByRole('button', { name: '关注', exact: true }).tap();
  await expect(post().getByRole('button', { name: '已关注' })).toBeVisible();
  await book.back.tap();
  await expect(book.stacked).toHaveCount(1);

  // Below, the liked post and every post of that author agree, with no list asked again.
  await expect(book.postLike(post())).toHaveAttribute('aria-pressed', 'true');
  await expect(book.postLike(post())).toHaveText(String(likes + 1));
  await expect(post().getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(book.practicePosts('听书的猫').getByRole('button', { name: '关注', exact: true })).toHaveCount(
    0,
  );
  // The one request more is the upper page's own list. A second one would mean that the lower page
  // had loaded its posts again to show the like and the follow.
  expect(await lists()).toBe(listed + 1);

  await book.tab('评论').tap();
  const row = book.tabPanel('评论').getByRole('region', { name: '评论列表' }).getByRole('article').first();
  // The author's name is the link between the two places: it finds the same comment in the
  // catalogue after the tab is changed.
  const name = (await row.getAttribute('aria-label'))!;
  const commentLikes = Number(await row.getByRole('button', { name: '点赞' }).textContent());
  await row.getByRole('button', { name: '点赞' }).tap();
  await expect(row.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
  await book.tab('简介').tap();
  const inCatalogue = book.catalogComment(name).first().getByRole('button', { name: '点赞' });
  await expect(inCatalogue).toHaveAttribute('aria-pressed', 'true');
  // The catalogue must take over the count along with the pressed state, so a like made on 5 shows
  // 6 in both places.
  await expect(inCatalogue).toHaveText(String(commentLikes + 1));
});
