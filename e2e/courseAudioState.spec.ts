/*
 * Follows the player's state across pages and pauses. The first test starts a chapter from the
 * course page, tips, goes back twice and returns through the floating player, expecting the same
 * chapter still playing with its length known. The second comes in by a link that names only the
 * course, takes control of the page's clock, and checks that a paused position survives both a
 * seek and the passing of time.
 */
import { expect, test } from '@playwright/test';
import { AudioCourseDetail } from './pages/AudioCourseDetail';
import { CourseAudioPlayer, COURSE_PLAYER } from './pages/CourseAudioPlayer';
import { FloatingPlayer } from './pages/FloatingPlayer';
import { demoSessionPromptSeen } from './pages/session';
import { WebHost } from './pages/WebHost';

const COURSE = '高效能人士的七个习惯精讲';

test('from the course page "第3讲 以终为始" plays at once; a tip by WeChat; back keeps it playing and reopening knows its length', async ({
  page,
}) => {
  const course = new AudioCourseDetail(page);
  await course.start();
  await course.openFromHost('3001');
  await course.row('第3讲 以终为始').getByRole('button').first().tap();

  const player = new CourseAudioPlayer(course.host);
  await expect(player.title).toHaveText('第3讲 以终为始');
  await expect(player.backdrop).toHaveAttribute('data-url', /\/demo\/media\/cover\/1\.svg$/);
  expect(await player.backdrop.evaluate((el) => getComputedStyle(el).filter)).toMatch(/blur/);
  await expect(player.tab('音频')).toHaveAttribute('aria-selected', 'true');
  await expect(player.tab('文稿')).toBeVisible();
  await expect(player.lecturer).toHaveText('讲师：林清');
  await expect(player.button('伴读老师')).toBeVisible();
  await expect(player.button('暂停')).toBeVisible();
  // The record of the chapter: on from 01:35 of its two minutes.
  await expect(player.root.getByLabel('总时长', { exact: true })).toHaveText('02:00');
  // 95 s is 01:35. The second reading below has to be larger, which tells real playback from a
  // position that was merely set.
  await expect.poll(() => player.seconds()).toBeGreaterThanOrEqual(95);
  const first = await player.seconds();
  await expect.poll(() => player.seconds()).toBeGreaterThan(first);

  await player.tap('打赏');
  const tip = page.getByRole('dialog', { name: '打赏' });
  await tip.getByRole('button', { name: '6元', exact: true }).tap();
  await tip.getByRole('button', { name: '确认支付' }).tap();
  await page.getByRole('button', { name: '微信', exact: true }).tap();
  await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: 'Pay' }).tap();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();

  // Two steps back, out of the player and then out of the course page; the floating player is
  // looked for after both.
  await player.root.getByRole('button', { name: '返回' }).first().tap();
  await course.root.getByRole('button', { name: '返回' }).first().tap();
  const floating = new FloatingPlayer(course.host);
  await expect(floating.button(COURSE)).toBeVisible();
  await floating.expectTurning(COURSE, true);

  await floating.tap(COURSE);
  const again = new CourseAudioPlayer(course.host);
  await expect(again.root.getByLabel('总时长', { exact: true })).toHaveText('02:00');
  await expect(again.title).toHaveText('第3讲 以终为始');
  await expect(again.button('暂停')).toBeVisible();
});

test('a link with only the course goes on at 01:35 of the recorded chapter; paused, the slider seeks and it stays paused; chapter 4 has no manuscript', async ({
  page,
}) => {
  // Installed before the page opens, so that the timers the app starts are ones runFor can drive.
  await page.clock.install();
  const host = new WebHost(page);
  await host.open(COURSE_PLAYER, { courseId: '3001' }, { storage: demoSessionPromptSeen });
  const player = new CourseAudioPlayer(host);
  await expect(player.title).toHaveText('第3讲 以终为始');
  // The window up to 01:39 allows for a few seconds already played if the browser let the audio
  // start.
  await expect(player.position).toHaveText(/^01:3[5-9]$/);

  // Opened by a link the browser may refuse to play; either way it is paused here.
  if (await player.button('暂停').isVisible()) await player.tap('暂停');
  await expect(player.button('播放')).toBeVisible();
  // A quarter of the chapter's 120 s is 30 s. The bounds of 15 and 45 leave room for an inexact
  // drag, yet exclude the old position of 95 s.
  await player.dragSlider(0.25);
  await expect.poll(() => player.seconds()).toBeLessThan(45);
  const at = await player.seconds();
  expect(at).toBeGreaterThan(15);
  // Longer than a report's 5 s: it stays paused where it was.
  await page.clock.runFor(6000);
  await expect(player.button('播放')).toBeVisible();
  // Strict equality: even one second of hidden progress during those 6 s would fail.
  expect(await player.seconds()).toBe(at);

  await player.tap('下一讲');
  // Waits for chapter 4 before the manuscript is opened, so the empty text can't be judged against
  // chapter 3.
  await expect(player.title).toHaveText('第4讲 要事第一');
  await player.tab('文稿').tap();
  await expect(player.root.getByRole('region', { name: '文稿' })).toHaveText('暂无文稿');
});
