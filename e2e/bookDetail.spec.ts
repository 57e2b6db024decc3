/*
 * Plays real media on the book page and checks what the reader sees against the play reports the
 * page sends, filtered by chapter and by play type ("1" for video, "2" for audio). The tests open
 * a book in the host, wait for its selected chapter, then act on chapters, modes and controls.
 * Playback moves on by itself, so most checks on positions and reports poll with lower bounds
 * instead of exact values. Tests that need time to pass without waiting install a page clock
 * before the book is opened.
 */
import { expect, test } from '@playwright/test';
import { BookDetail, type Report } from './pages/BookDetail';
import { expectToast, PosterDialog } from './pages/Sharing';
import { expectAccessible } from './pages/axe';

// Real media plays in real time: the playing tests watch some 20 s of it.

const of = (reports: Report[], albumId: string, playType: string) =>
  reports.filter((r) => r.album_id === albumId && r.play_type === playType);

test('"原则" for the demo member: the book, its price over "VIP免费学", the goods card and "伴读老师"', async ({
  page,
}) => {
  const book = new BookDetail(page);
  // The watch has to start before the book opens: the loading view may be gone by the time the
  // heading is visible, and `sawLoading` then tells whether it was there.
  await book.watchForLoading();
  await book.open({ bookId: '2001' });
  await expect(book.heading('原则')).toBeVisible();
  expect(await book.sawLoading()).toBe(true);
  await expect(book.root.getByText('1200人已学习')).toBeVisible();
  await expect(book.root.getByText('林清', { exact: true })).toBeVisible();
  await expect(book.root.getByText('¥39.9')).toBeVisible();
  await expect(book.root.getByText('VIP免费学')).toBeVisible();
  await expect(book.root.getByText('《原则》精装纸书')).toBeVisible();
  await expectAccessible(page);

  await book.root.getByRole('button', { name: '伴读老师' }).tap();
  await book.host.openPanel();
  await expect
    .poll(() => book.host.logged('wechat.launchMiniProgram'))
    .toEqual([expect.objectContaining({ path: 'pages/qrcode/index?type=13&productType=0&productId=2001' })]);
});

test('on iOS the price is in book beans and there is no goods card', async ({ page }) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' }, { platform: 'ios' });
  await expect(book.root.getByText('39.9书豆')).toBeVisible();
  await expect(book.root.getByText('VIP免费学')).toBeVisible();
  // An absence check passes at once on a page that is still empty. The price and VIP lines above
  // wait for the content first, so they must stay before it.
  await expect(book.root.getByText('《原则》精装纸书')).toHaveCount(0);
});

test('video: the recorded chapter plays from 00:08 and reports every 5 s; a box loads its chapter; of two quick taps only the second plays; an ended chapter selects the next', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectSelected(2);
  await expect.poll(() => book.videoChapter()).toBe('200102');
  await book.showVideoControls();
  // The pattern takes 00:08 to 00:19, which leaves room for the seconds that pass while the
  // controls are brought up.
  await expect(book.videoTime).toHaveText(/^00:(0[89]|1\d)\/00:40$/);

  await expect.poll(async () => of(await book.reports(), '200102', '1').length).toBeGreaterThanOrEqual(2);
  const [first, second] = of(await book.reports(), '200102', '1');
  expect(first).toMatchObject({ learn_id: '2001', duration: '5' });
  // Starting at 8 with a report every 5 s puts the first one near 13; 12 allows for a second of
  // rounding. For the same reason the gap to the second report is checked as 4 and not 5.
  expect(Number(first!.played_time)).toBeGreaterThanOrEqual(12);
  expect(Number(second!.played_time) - Number(first!.played_time)).toBeGreaterThanOrEqual(4);

  await book.chapterBox(3).tap();
  await book.expectSelected(3);
  await expect.poll(() => book.videoChapter()).toBe('200103');

  // The first tap's address comes late: the second tap cancels it.
  await book.delayNextAnswer('book_api/book/book/getAudioByAudioid', 1500);
  // The wait is set up before the tap, or the request could go out unseen. It is not awaited here,
  // since the second tap has to follow at once.
  const late = page.waitForRequest((r) => r.url().includes('getAudioByAudioid'));
  await book.chapterBox(4).tap();
  await book.chapterBox(5).tap();
  await expect.poll(() => book.videoChapter()).toBe('200105');
  // Answered late or cancelled, the first tap's request is over and changed nothing.
  await (await late).response();
  // Read once, without polling: the late request is over by now, so a change it caused would
  // already count as a failure.
  expect(await book.videoChapter()).toBe('200105');
  await book.expectSelected(5);

  // Chapter 1 is 8 s long; at its end the catalogue moves on to chapter 2.
  await book.chapterBox(1).tap();
  await expect.poll(() => book.videoChapter()).toBe('200101');
  await book.expectSelected(2);
  await expect.poll(() => book.videoChapter()).toBe('200102');
  // Chapter 4 was the first of the two quick taps; a single video report for it would mean it had
  // played after all.
  expect(of(await book.reports(), '200104', '1')).toEqual([]);
});

test('a page opened over the book pauses its video, which reports nothing more and waits to be played again', async ({
  page,
}) => {
  // Installed before the page opens so that the page's own timers run on this clock and `runFor`
  // can push them. Until then time runs on as usual.
  await page.clock.install();
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await expect.poll(() => book.videoPlaysPast(8)).toBe(true);
  await expect.poll(async () => of(await book.reports(), '200102', '1').length).toBeGreaterThanOrEqual(1);

  await book.root.getByText('《原则》精装纸书').tap();
  const goods = book.host.routePage('/mine/product/details');
  await expect(goods).toBeVisible();
  // The covered page is out of the reader's reach, so its player is found by its element.
  const video = book.root.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Counted only after the video is seen paused, so a report sent while it was still playing is
  // part of the base.
  const sent = (await book.reports()).length;
  // Four report times go by under the goods page.
  await page.clock.runFor(20_000);
  // The total is compared, not the filtered list, so a report for another chapter or play type
  // fails as well.
  expect(await book.reports()).toHaveLength(sent);

  await goods.getByRole('button', { name: '返回' }).first().tap();
  await expect(goods).toHaveCount(0);
  // Coming back must not start the video: it is read once, right after the goods page has gone.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('"音频": the 270-unit panel plays the chapter with audio reports; speed, 15 s forward and the sleep timer', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectSelected(2);
  await book.mode('音频').tap();
  await expect(book.audioPanel).toBeVisible();
  // With 0 digits the height may differ from 270 by less than half a unit.
  expect((await book.audioPanel.boundingBox())?.height).toBeCloseTo(270, 0);
  await expect(book.audioPanel.getByText('讲师：林清')).toBeVisible();
  await expect(book.audioPanel.getByText(/^播放量：/)).toBeVisible();
  await expect(book.audioControl('暂停')).toBeVisible();
  await expect.poll(async () => of(await book.reports(), '200102', '2').length).toBeGreaterThanOrEqual(1);

  await book.audioControl('倍速').tap();
  await book.chooseInSheet('1.5');
  await expect(book.speedBadge).toHaveText('1.5');

  // The position is taken first, as the audio is already running: from 12 the tap must bring it to
  // 27 or more.
  const before = await book.audioSeconds();
  await book.audioControl('快进').tap();
  await expect.poll(() => book.audioSeconds()).toBeGreaterThanOrEqual(before + 15);

  await book.audioControl('定时').tap();
  await book.chooseInSheet('10分钟');
  await expect(book.audioControl('00:10:00')).toBeVisible();
  // The button's name is the time left, so seeing it one second lower proves that the timer counts
  // down.
  await expect(book.audioControl('00:09:59')).toBeVisible();
  // Found by the start of its name, since the rest changes every second while the timer runs.
  await book.audioPanel.getByRole('button', { name: /^00:/ }).tap();
  await book.chooseInSheet('不开启');
  await expect(book.audioControl('定时')).toBeVisible();

  // Back to video: the audio pauses and the video plays on.
  await book.mode('视频').tap();
  await expect(book.audioPanel).toBeHidden();
});

test('"分享" shows the poster with the page’s link; finishing the last chapter as audio shows it by itself', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectSelected(2);
  await book.root.getByRole('banner').getByRole('button', { name: '分享' }).tap();
  const poster = new PosterDialog(page, '分享书籍');
  await expect(poster.root.getByText('长按二维码，与我共学好课')).toBeVisible();
  await expect(poster.root.getByText('好友3天内扫码，可免费学习此书7天')).toBeVisible();
  await poster.choose('链接分享');
  await expectToast(page, '已复制到剪切板');
  const panel = await book.host.openPanel();
  // `diversity` carries the chapter selected on the page, 200102, and `uid` the demo member. `cdk`
  // may be empty as far as this pattern goes, while `d` must have exactly 21 digits.
  await expect(
    panel.getByRole('group', { name: 'Clipboard' }).getByRole('status', { name: 'On the clipboard' }),
  ).toHaveText(
    /#\/book_media2001\?uid=10001&type=video&diversity=200102&cdk=\w*&d=\d{21}&activity_type=1&learnSource=3$/,
  );
  await book.host.closePanel();

  // The last chapter (40 s) as audio, moved on near its end.
  await book.chapterBox(6).tap();
  await book.mode('音频').tap();
  await expect(book.audioControl('暂停')).toBeVisible();
  await book.audioControl('快进').tap();
  // Each tap adds 15 s, and the second one waits until the first has taken effect. From 30 of 40 s
  // the chapter then plays to its end in real time, and the poster comes without a tap on "分享".
  await expect.poll(() => book.audioSeconds()).toBeGreaterThanOrEqual(15);
  await book.audioControl('快进').tap();
  await expect.poll(() => book.audioSeconds()).toBeGreaterThanOrEqual(30);
  await expect(poster.root.getByText('长按二维码，与我共学好课')).toBeVisible();
});

test('full screen turns the phone frame and the header gives way; upright it is back', async ({ page }) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await expect.poll(() => book.videoChapter()).toBe('200102');
  await book.showVideoControls();
  await book.videoControl('全屏').tap();
  const frame = page.locator('.wh-device');
  await expect(frame).toHaveAttribute('data-orientation', 'landscape');
  await expect(book.mode('音频')).toHaveCount(0);
  // The controls are brought up again before the tap, because the back button of the full screen
  // is one of them.
  await book.showVideoControls();
  await book.videoControl('返回').tap();
  await expect(frame).toHaveAttribute('data-orientation', 'portrait');
  await expect(book.mode('音频')).toBeVisible();
});

test('a related book in the row takes the page’s place: back leaves to the page before', async ({ page }) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await expect(book.heading('原则')).toBeVisible();
  await book.root.getByRole('list', { name: '相关书籍' }).getByRole('button', { name: '穷查理宝典' }).tap();
  await expect(book.heading('穷查理宝典')).toBeVisible();
  // The page must be replaced and not stacked. With two of them in the host, the single back below
  // would uncover the first book instead of leaving it.
  await expect(page.locator('[data-page="/common/BookDetail"]')).toHaveCount(1);
  await book.back.tap();
  await expect(book.root).toHaveCount(0);
});

test('an unknown book shows "该内容已下架" under a header whose back works', async ({ page }) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '9999' });
  await expect(book.root.getByText('该内容已下架')).toBeVisible();
  await expect(book.root.locator('img[src*="icon_data"]')).toBeVisible();
  await book.back.tap();
  await expect(book.root).toHaveCount(0);
});

test('a member without a phone is asked to bind one once a day', async ({ page }) => {
  // The clock has to be in place before the book opens, so that the later `runFor` also moves the
  // timers behind the prompt.
  await page.clock.install();
  const book = new BookDetail(page);
  await book.open({ bookId: '2003' }, { bindPrompt: true });
  const prompt = page.getByText('为了给您提供更好的学习体验，请绑定手机号');
  await expect(prompt).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).tap();
  await expect(prompt).toHaveCount(0);
  await book.back.tap();
  await expect(book.root).toHaveCount(0);
  // Opened a second time in the same running host, so what it kept about the first prompt still
  // counts for the day.
  await book.host.openRoute('/common/BookDetail', { bookId: '2003' });
  await expect(book.heading('非暴力沟通')).toBeVisible();
  // Past the moment the prompt came the first time.
  await page.clock.runFor(1000);
  // Checked after the clock has moved on; before that the prompt would be absent whether or not it
  // was about to come.
  await expect(prompt).toHaveCount(0);
});

test('media that cannot be reached says so; once it can, "重试" plays the video, and as audio the same', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2003' });
  await book.expectSelected(1);
  // Switched off only once chapter 1 is selected, so the book itself loads normally and the
  // failure belongs to the media of the chapter tapped next.
  await book.setMediaUnreachable(true);
  await book.chapterBox(2).tap();
  const videoFailure = book.mediaFailure(book.video);
  await expect(videoFailure).toBeVisible();
  await book.setMediaUnreachable(false);
  await videoFailure.getByRole('button', { name: '重试' }).tap();
  await expect(videoFailure).toHaveCount(0);
  // A vanished message alone is not enough: the video must really move past its first second.
  await expect.poll(() => book.videoPlaysPast(1)).toBe(true);

  // Made unreachable again before the change of mode, so the audio meets its own failure instead
  // of profiting from the video's retry.
  await book.setMediaUnreachable(true);
  await book.mode('音频').tap();
  const audioFailure = book.mediaFailure(book.audioPanel);
  await expect(audioFailure).toBeVisible();
  await book.setMediaUnreachable(false);
  await audioFailure.getByRole('button', { name: '重试' }).tap();
  await expect(book.audioControl('暂停')).toBeVisible();
  await expect.poll(() => book.audioSeconds()).toBeGreaterThan(0);
});

test('"音频" goes on from where the video was', async ({ page }) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectSelected(2);
  // The recorded chapter plays from 00:08.
  await expect.poll(() => book.videoPlaysPast(11)).toBe(true);
  // The change comes once the video is past 11, so the position carried over differs from the
  // recorded 8.
  await book.mode('音频').tap();
  await expect(book.audioControl('暂停')).toBeVisible();
  await expect.poll(() => book.audioSeconds()).toBeGreaterThanOrEqual(11);
});

test('a book whose comments are on its chapters counts them: "共N条评论" and the tab over the listed comments, one more after a comment is sent', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2003' }, { member: 10002 });
  await book.expectLoaded();
  await expect(book.root.getByText('共135条评论')).toBeVisible();
  // The tab's text is its name and the count without a space, so both places must show the same
  // 135.
  await expect(book.tab('评论')).toHaveText('评论135');
  await expect(book.catalogComments.getByRole('article').first()).toBeVisible();

  await book.commentBox.tap();
  await book.sendComment('第二讲讲得真好');
  await expect(book.catalogComments.getByRole('article').first()).toContainText('第二讲讲得真好');
  // The total goes from 135 to 136 on the open page, without opening the book again.
  await expect(book.root.getByText('共136条评论')).toBeVisible();
});
