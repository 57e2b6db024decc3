/*
 * Drives the audio course page in a browser: its chapter list and ranges, comments, shelf,
 * downloads, purchase and the dragging of its sheet. Each test opens a demo course suited to its
 * case: 3001 is sold, 3002 is free and 3009 has a thousand chapters. AudioCourseDetail finds the
 * page's parts and performs the gestures, while the host side answers WeChat Pay, sets the bean
 * balance and lists downloads. Steps within a test build on each other, as a range, a download or
 * a payment stays in effect for the next one.
 */
import { expect, test } from '@playwright/test';
import { AudioCourseDetail } from './pages/AudioCourseDetail';
import { HostDownloads } from './pages/BatchDownload';
import { CourseAudioPlayer } from './pages/CourseAudioPlayer';
import { expectAccessible } from './pages/axe';

/**
 * Colours are in `rgb()` form, as a browser reports a computed style.
 */
const PURPLE = 'rgb(58, 46, 92)';
const ORANGE = 'rgb(255, 112, 41)';

test('a sold course on its colour: prices, companion teacher, the last chapter marked, ranges and order', async ({
  page,
}) => {
  const course = new AudioCourseDetail(page);
  await course.start();
  // Set before the page opens, so that the loading text stays up for about a second, long enough
  // to be seen.
  await course.delayNextAnswer('book_api/book/online/getOnlineLearnDel', 1000);
  await course.openFromHost('3001');
  await expect(course.root.getByText('加载中...')).toBeVisible();
  await expect(course.title).toHaveText('高效能人士的七个习惯精讲');
  // This reads the colour once without retrying, so it comes after the title has appeared.
  expect(await course.colour()).toBe(PURPLE);
  for (const text of ['原价：99.0¥', 'SVIP价：69', '讲师：林清'])
    await expect(course.root.getByText(text, { exact: true })).toBeVisible();
  await expect(course.button('伴读老师')).toBeVisible();
  await expect(course.buyButton).toBeVisible();
  await expect(course.tab('选集(25)')).toHaveAttribute('aria-selected', 'true');
  await expect(course.row('第3讲 以终为始')).toHaveAttribute('aria-current', 'true');
  expect(await course.titleColour('第3讲 以终为始')).toBe(ORANGE);
  await expectAccessible(page);

  // A range covers twenty chapters, so 25 chapters give 1~20 and 21~25, and the second holds the
  // five titles below.
  await course.chooseRange('共25集', '21~25');
  await expect(course.sheet.getByRole('button', { name: '21~25', exact: true })).toBeVisible();
  expect(await course.rowTitles()).toEqual([
    '第21讲 从独立到互赖',
    '第22讲 家庭中的七个习惯',
    '第23讲 团队中的七个习惯',
    '第24讲 二十一天练习计划',
    '第25讲 结语：成为更好的自己',
  ]);
  // The button that read 共25集 now carries the chosen range, and tapping it opens the grid of
  // ranges again.
  await course.sheet.getByRole('button', { name: '21~25', exact: true }).tap();
  for (const range of ['全部', '1~20', '21~25'])
    await expect(course.rangeGrid.getByRole('button', { name: range, exact: true })).toBeVisible();
  // Choosing all the chapters brings back the button's first label, and with it the third chapter,
  // whose mark is checked at the end.
  await course.rangeGrid.getByRole('button', { name: '全部', exact: true }).tap();
  await expect(course.sheet.getByRole('button', { name: '共25集', exact: true })).toBeVisible();

  // The button names the order in force, not the one a tap would bring: after the tap it reads 倒序
  // and chapter 25 comes first.
  await course.button('正序').tap();
  await expect(course.button('倒序')).toBeVisible();
  expect((await course.rowTitles())[0]).toBe('第25讲 结语：成为更好的自己');
  await course.button('倒序').tap();
  // The mark belongs to the chapter and not to a position in the list, so it is still on chapter 3
  // after two reversals.
  expect(await course.titleColour('第3讲 以终为始')).toBe(ORANGE);
});

test('the sheet turns to the comments and back by swipes; the shelf; a chapter opens in the course player', async ({
  page,
}) => {
  const course = new AudioCourseDetail(page);
  await course.open('3001');
  await expect(course.row('第3讲 以终为始')).toHaveAttribute('aria-current', 'true');

  // A swipe turns the sheet to the comments and back; the list is as it was left.
  await course.touchDrag(course.row('第3讲 以终为始'), -200, 0);
  await expect(course.tab('评论')).toHaveAttribute('aria-selected', 'true');
  await expect(course.sheet.getByRole('heading', { name: '书评区 15' })).toBeVisible();
  // The drag goes 200 pixels to the right, against the one to the left before, and starts on the
  // comments because the chapter rows are out of view.
  await course.touchDrag(course.sheet.getByRole('heading', { name: '书评区 15' }), 200, 0);
  await expect(course.tab('选集(25)')).toHaveAttribute('aria-selected', 'true');
  await expect(course.row('第3讲 以终为始')).toHaveAttribute('aria-current', 'true');

  // One button does both: the first tap puts the course on the shelf and the second takes it off,
  // which leaves the shelf as it was.
  await course.button('喜欢').tap();
  await course.expectToast('加入书架成功');
  await course.button('喜欢').tap();
  await course.expectToast('移除书架成功');

  await course.row('第3讲 以终为始').getByRole('button').first().tap();
  const player = new CourseAudioPlayer(course.host);
  await expect(player.title).toHaveText('第3讲 以终为始');
  await expect(player.lecturer).toHaveText('讲师：林清');
});

test('a free daily course lists its newest chapter first, with no buy bar or companion teacher; an unknown one fails', async ({
  page,
}) => {
  const course = new AudioCourseDetail(page);
  await course.open('3002');
  await expect(course.title).toHaveText('每日一听·晨读十分钟');
  await expect(course.rows().first()).toBeVisible();
  // No order button has been tapped: this course starts with the newest of its chapters, the
  // eighth, on top.
  expect((await course.rowTitles())[0]).toBe('第8讲 把好句子抄下来');
  await expect(course.buyButton).toHaveCount(0);
  await expect(course.button('伴读老师')).toHaveCount(0);
  // Course 3002 is on the member's shelf from the start, so the button is pressed without a tap.
  await expect(course.button('喜欢')).toHaveAttribute('aria-pressed', 'true');

  await course.host.openRoute('/home/course/audio/detail', { courseId: '999999' });
  await expect(course.root.getByText('网络异常，请检查网络设置~')).toBeVisible();
  // The service's own message must not show: an unknown course gets the general network text.
  // Checking after that text has appeared makes sure the answer is in.
  await expect(course.root.getByText('课程不存在')).toHaveCount(0);
});

test('a chapter downloads once; again it is already queued', async ({ page }) => {
  const course = new AudioCourseDetail(page);
  await course.open('3001');
  await course.download('第1讲 导读：由内而外');
  await course.expectToast('已加入下载队列');
  await course.host.openPanel();
  const downloads = new HostDownloads(course.host);
  // The task is found by its chapter number, which shows that the toast was followed by a real
  // entry in the host's queue.
  await expect(downloads.task('chapter=300101')).toBeVisible();
  await course.host.closePanel();
  // The same chapter again gives a different toast, since its task is still in the queue.
  await course.download('第1讲 导读：由内而外');
  await course.expectToast('已在下载队列');
});

test('buying: WeChat Pay opens the course; a cancel or a closed sheet ends unpaid', async ({ page }) => {
  const orders: string[] = [];
  // Attached before the page opens so that no order request is missed. The `&&` records a URL just
  // when it is one that creates an order.
  page.on('request', (r) => r.url().includes('order/new/createOrder') && orders.push(r.url()));
  const course = new AudioCourseDetail(page);
  await course.open('3001');

  await course.buyButton.tap();
  await expect(course.paySheet.getByText('商品总价:')).toBeVisible();
  await course.paySheet.getByRole('button', { name: '关闭' }).tap();
  await expect(course.tutorDialog).toContainText('添加伴读老师, 领取专属优惠');
  // Closing the sheet must not create an order. The dialog is awaited first, so the closing has
  // been dealt with by then.
  expect(orders).toEqual([]);
  await course.tutorDialog.getByRole('button', { name: '关闭' }).tap();

  await course.buyButton.tap();
  await course.paySheet.getByRole('button', { name: '立即支付' }).tap();
  // A cancelled payment brings the same offer dialog as a closed sheet, and the buy button stays.
  await course.answerWeChatPay('Cancel');
  await course.expectToast('支付失败');
  await expect(course.tutorDialog).toContainText('添加伴读老师, 领取专属优惠');
  await course.tutorDialog.getByRole('button', { name: '关闭' }).tap();
  await expect(course.buyButton).toBeVisible();

  await course.buyButton.tap();
  for (const text of ['商品总价:', '优惠券:', '总价:'])
    await expect(course.paySheet.getByText(text, { exact: true })).toBeVisible();
  await course.paySheet.getByRole('button', { name: '立即支付' }).tap();
  await course.answerWeChatPay('Pay');
  await course.expectToast('支付成功');
  // After a payment the dialog has another text, and the buy button is gone because the course now
  // belongs to the member.
  await expect(course.tutorDialog).toContainText('添加伴读老师，享会员专属服务');
  await expect(course.buyButton).toHaveCount(0);
});

test('on iOS with 50 beans the purchase asks for a top-up', async ({ page }) => {
  const course = new AudioCourseDetail(page);
  await course.open('3001', 'ios');
  // The price is 89.00 beans, so a balance of 50 falls short and paying leads to the top-up
  // question.
  await course.setBeans(50);
  await course.buyButton.tap();
  await expect(course.paySheet.getByText('89.00书豆', { exact: true })).toBeVisible();
  await course.paySheet.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByRole('alertdialog').getByText('书豆余额不足,是否前往充值页面')).toBeVisible();
});

test('a thousand chapters open at the 900th with a few rows drawn; the sheet follows a mouse drag, then the list scrolls', async ({
  page,
}) => {
  const course = new AudioCourseDetail(page);
  await course.open('3009');
  const row900 = course.row('第900讲 忘我（180）');
  await expect(row900).toBeInViewport();
  await expect(row900).toHaveAttribute('aria-current', 'true');
  // Few rows exist in the page at a time, although the course has a thousand. Sixty is an upper
  // limit and not the exact number, which depends on the screen.
  expect(await course.rows().count()).toBeLessThanOrEqual(60);

  // Up from 60 % of the body to its 75 % bound, however far the drag goes; then the list moves.
  const top = await course.sheetTop();
  await course.mouseDrag(course.tab(/^选集/), -60);
  const raised = await course.sheetTop();
  // A smaller top means a higher sheet. The drag is 60 pixels, and asking for more than 40 leaves
  // room for the distance before a drag is recognised.
  expect(raised).toBeLessThan(top - 40);
  // Far more than the room left, so the sheet ends at its upper bound; the next drag of 100 must
  // then change nothing.
  await course.mouseDrag(course.tab(/^选集/), -400);
  const highest = await course.sheetTop();
  await course.mouseDrag(course.tab(/^选集/), -100);
  // With 0 digits `toBeCloseTo` allows a difference below half a pixel, enough for rounding.
  expect(await course.sheetTop()).toBeCloseTo(highest, 0);

  // The list's parent is the element that scrolls, so the position is read there.
  const before = await course.chapterList.evaluate((el) => el.parentElement!.scrollTop);
  await course.mouseDrag(row900, -150);
  const after = await course.chapterList.evaluate((el) => el.parentElement!.scrollTop);
  // With the sheet at its bound, the 150 pixel drag goes to the list, which must move by more than
  // 100 while the sheet stays put.
  expect(after).toBeGreaterThan(before + 100);
  expect(await course.sheetTop()).toBeCloseTo(highest, 0);

  // A finger down the list scrolls it back first; the sheet stays until the list is at its top.
  await course.touchDrag(course.row('第902讲 目标（181）'), 0, 120);
  // Polled because touch scrolling may still be under way when the gesture ends.
  await expect
    .poll(() => course.chapterList.evaluate((el) => el.parentElement!.scrollTop))
    .toBeLessThan(after);
  expect(await course.sheetTop()).toBeCloseTo(highest, 0);
  // Counted again after scrolling both ways: rows that leave the view must be dropped, or the
  // number would grow with use.
  expect(await course.rows().count()).toBeLessThanOrEqual(60);
});
