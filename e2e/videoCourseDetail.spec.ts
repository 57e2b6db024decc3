/*
 * Plays video courses in the browser and follows which episode the player holds, read as a chapter
 * id that is null while a course is still loading. Around that it checks refused and ended
 * episodes, the move to a related course, comments, likes, sharing, buying and the effect on the
 * audio player. Episodes start and change some time after the step that causes it, so the id is
 * polled; a single read is used where the id must already hold. Course 3101 shows a price until it
 * is bought, while 3102 offers commenting at once.
 */
import { expect, test } from '@playwright/test';
import { Gallery } from './pages/Gallery';
import { COURSE_PLAYER, CourseAudioPlayer } from './pages/CourseAudioPlayer';
import { demoSession2 } from './pages/session';
import { VIDEO_COURSE_DETAIL, VideoCourseDetail } from './pages/VideoCourseDetail';
import { WebHost } from './pages/WebHost';
import { expectAccessible } from './pages/axe';

test('a sold course plays its first episode by itself, moves on by taps, refuses one and retries it; full screen hides the bars', async ({
  page,
}) => {
  const course = new VideoCourseDetail(page);
  await course.open('3101');
  await expect(course.title).toHaveText('三张表读懂一家公司');
  // Chapter ids join the course id and a two-digit episode number: 310101 is episode 1 of course
  // 3101. No tap came before, so the page started it by itself.
  await expect.poll(() => course.videoChapter()).toBe('310101');
  for (const text of ['讲师：王朗', '价格99.0元'])
    await expect(course.root.getByText(text, { exact: true })).toBeVisible();
  for (const tab of ['选集(6)', '评论', '相关课程']) await expect(course.tab(tab)).toBeVisible();
  await expect(course.tab('选集(6)')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);

  // An 8 s episode: the one tapped a moment ago is surely still playing.
  await course.tapChapter('第2集 利润表：赚的是不是真钱');
  await expect.poll(() => course.videoChapter()).toBe('310102');
  await course.tapChapter('第2集 利润表：赚的是不是真钱');
  await course.expectToast('当前正在播放');
  // Held where it is: on a busy machine the taps below may outlast its 8 s.
  await course.video.locator('video').evaluate((v: HTMLVideoElement) => v.pause());

  await course.tapChapter('第5集 用财报识别风险');
  await course.expectToast('该视频暂时无法播放');
  expect(await course.videoChapter()).toBe('310102');
  // The first message has to go before the second tap, or the check after it would be met by the
  // old message and prove no retry.
  await page.getByRole('status').filter({ hasText: '该视频暂时无法播放' }).waitFor({ state: 'hidden' });
  await course.tapChapter('第5集 用财报识别风险');
  await course.expectToast('该视频暂时无法播放');

  // The last episode (8 s) ends and nothing follows it.
  await course.tapChapter('第6集 读一份真实的年报');
  await expect.poll(() => course.videoChapter()).toBe('310106');
  await expect
    .poll(() => course.video.locator('video').evaluate((v: HTMLVideoElement) => v.ended))
    .toBe(true);
  expect(await course.videoChapter()).toBe('310106');

  await expect(course.backButton).toBeVisible();
  await course.showVideoControls();
  await course.videoControl('全屏').tap();
  await expect(page.locator('.wh-device')).toHaveAttribute('data-orientation', 'landscape');
  // In full screen the page's own back button and price bar are removed, so the way out is the
  // video's back control, which has to be brought up first.
  await expect(course.backButton).toHaveCount(0);
  await expect(course.root.getByText('价格99.0元')).toHaveCount(0);
  await course.showVideoControls();
  await course.videoControl('返回').tap();
  await expect(page.locator('.wh-device')).toHaveAttribute('data-orientation', 'portrait');
  await expect(course.backButton).toBeVisible();
  await expect(course.root.getByText('价格99.0元')).toBeVisible();
});

test('related courses: offer price, and a tap switches the page to 3102 at its second episode, 00:30', async ({
  page,
}) => {
  const course = new VideoCourseDetail(page);
  await course.open('3101');
  await expect.poll(() => course.videoChapter()).toBe('310101');
  await course.tab('相关课程').tap();
  const related = course.panel('相关课程');
  for (const text of ['讲师其他课程', '收听本课程的人也在听', '活动价：9.9元', '价格：29.9元'])
    await expect(related.getByText(text, { exact: true })).toBeVisible();

  // Set before the tap that triggers the request. The extra second keeps the loading state on
  // screen long enough to check its text and the absent video.
  await course.delayNextAnswer('book_api/book/online/getOnlineLearnDel', 1000);
  await related.getByRole('button', { name: '个人预算与记账' }).tap();
  await expect(course.root.getByText('加载中...')).toBeVisible();
  expect(await course.videoChapter()).toBeNull();
  // The tap was made on the related tab; the switch selects the episode list again, now counting
  // the new course's 4 episodes.
  await expect(course.tab('选集(4)')).toHaveAttribute('aria-selected', 'true');
  await expect(course.title).toHaveText('个人预算与记账');
  await expect.poll(() => course.videoChapter()).toBe('310202');
  // The episode starts at 30 s and may have played on before the read, so 30 is a lower bound and
  // not an exact value.
  await expect.poll(() => course.videoSeconds()).toBeGreaterThanOrEqual(30);
  await expect(course.button('说点什么')).toBeVisible();
});

test('3102: a comment waits for a bound phone, a like counts and the element stays, the poster links the episode', async ({
  page,
}) => {
  const course = new VideoCourseDetail(page);
  await course.open('3102');
  await expect.poll(() => course.videoChapter()).toBe('310202');
  // Marks the DOM element so that the check after the like can tell it from a newly made one: a
  // rebuilt player would lack the mark.
  await course.markVideoElement();

  await course.button('说点什么').tap();
  await course.commentBox.fill('讲得真好');
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(course.bindPhoneDialog).toBeVisible();
  await course.closeBindPhone();
  await course.button('说点什么').tap();
  // The draft survives the refused sending and the closed prompt.
  await expect(course.commentBox).toHaveValue('讲得真好');
  await page.keyboard.press('Escape');

  // The like button is named by its count, so the second tap has to look for it under the new
  // number: 86, 87, then 86 again.
  await course.button('86').tap();
  await expect(course.button('87')).toBeVisible();
  await course.button('87').tap();
  await expect(course.button('86')).toBeVisible();
  await course.tab('评论').tap();
  await expect(course.markedVideo).toHaveCount(1);

  await course.button('分享').tap();
  const poster = page.getByRole('dialog', { name: '分享课程' });
  await expect(poster).toBeVisible();
  await poster.getByRole('group', { name: '分享' }).getByRole('button', { name: '链接分享' }).tap();
  await expect(poster).toBeHidden();
  // The link carries the course id, the sharing member and the episode on screen, here episode 2
  // of 3102.
  expect(await course.clipboard()).toMatch(/#\/video_subject3102\?uid=10001&diversity=310202$/);
});

test('the member with a phone comments; buying on WeChat opens the social bar; an unknown course fails', async ({
  page,
}) => {
  const course = new VideoCourseDetail(page);
  await course.open('3102', { withPhone: true });
  await expect(course.button('说点什么')).toBeVisible();
  await course.button('说点什么').tap();
  await course.commentBox.fill('收获很多');
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await course.expectToast('评论成功');

  await course.open('3101');
  await course.button('价格99.0元').tap();
  await course.paySheet.getByRole('button', { name: '立即支付' }).tap();
  // The simulated WeChat payment waits for an answer, which can be given only once the pay button
  // has started it.
  await course.answerWeChatPay('Pay');
  await course.expectToast('支付成功');
  await expect(course.button('说点什么')).toBeVisible();
  await expect(course.button('伴读老师')).toBeVisible();
  await expect(course.tutorDialog).toBeVisible();
  await course.tutorDialog.getByRole('button', { name: '关闭' }).tap();

  await course.host.openRoute('/common/videoCourseDetail', { id: '999999' });
  // The page of 3101 is still in the stack beneath, so the root matches more than one page and the
  // newest is the last.
  await expect(course.root.last().getByText('网络异常，请检查网络设置~')).toBeVisible();
});

test('on iOS the price is in book beans', async ({ page }) => {
  const course = new VideoCourseDetail(page);
  await course.open('3101', { platform: 'ios' });
  await expect(course.root.getByText('价格99.0书豆', { exact: true })).toBeVisible();
});

test('the gallery’s related-courses panel: both lists, a tap reported, and the empty case', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.openByDeepLink();
  await gallery.openEntry('Related courses: both lists');
  for (const text of ['讲师其他课程', '收听本课程的人也在听', '活动价：9.9元', '价格：29.9元'])
    await expect(gallery.root.getByText(text, { exact: true })).toBeVisible();
  await gallery.root.getByRole('button', { name: '估值的常识' }).tap();
  await expect(gallery.root.getByRole('status').filter({ hasText: 'Tapped: 3103' })).toBeVisible();
  await gallery.back();
  await gallery.openEntry("Related courses: the lecturer's only");
  await expect(gallery.root.getByText('讲师其他课程')).toBeVisible();
  await expect(gallery.root.getByText('收听本课程的人也在听')).toHaveCount(0);
  await gallery.back();
  await gallery.openEntry('Related courses: none');
  await expect(gallery.root.getByText('暂无数据')).toBeVisible();
});

test('a video course opened while the course player plays pauses the audio; back on the player it stands paused', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open(
    COURSE_PLAYER,
    { courseId: '2002', courseName: '被讨厌的勇气', courseCover: '', courseLecturer: '', courseAlbumId: '' },
    { storage: demoSession2 },
  );
  const player = new CourseAudioPlayer(host);
  // A pause button means that the audio is playing, which has to be so before the video opens.
  await expect(player.button('暂停')).toBeVisible();

  await host.openRoute(VIDEO_COURSE_DETAIL, { id: '3101' });
  const course = new VideoCourseDetail(page);
  await expect.poll(() => course.videoChapter()).toBe('310101');
  await course.backButton.tap();
  await expect(player.button('播放')).toBeVisible();
});

test('episodes follow each other: the next one plays by itself when one ends, on a phone’s autoplay rule too', async ({
  page,
}) => {
  const course = new VideoCourseDetail(page);
  // Must be set before the page opens, so that the rule already holds when the first episode tries
  // to start.
  await course.withPhoneAutoplayRule();
  await course.open('3101', { withPhone: true });
  await expect.poll(() => course.plays('310101', 0.5)).toBe(true);
  // The 8 s episode ends; the second one plays without another tap.
  await expect.poll(() => course.plays('310102', 0.5)).toBe(true);
  // The message confirms that the page, too, regards episode 2 as the current one, and not just
  // the video element.
  await course.tapChapter('第2集 利润表：赚的是不是真钱');
  await course.expectToast('当前正在播放');
});
