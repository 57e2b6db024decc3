/*
 * Walks the community tab's sign-in calendar as the demo member, with the browser's date held at
 * one moment so that day names, streak and poster date come out the same on each run. It is one
 * long path in which each stage leans on the one before: a December day is picked, its poster is
 * saved, then a published practice post turns today into a signed day.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { CommunityTab } from './pages/CommunityTab';
import { demoSession } from './pages/session';
import { PostEditor } from './pages/PostEditor';
import { pictureType } from './pages/Sharing';
import { SignInPage } from './pages/SignIn';

// The phone keeps the service's time; 10:00 on Friday 8 January 2027, the demo member's streak of
// twelve days ending the day before.
test.use({ timezoneId: 'Asia/Shanghai' });
const NOW = new Date('2027-01-08T10:00:00+08:00');

test('the sign-in icon opens the calendar: signed days, today, the months around and a day’s poster saved to the album', async ({
  page,
}) => {
  // Set before the page opens, so the app reads this date from its first script on. Fixing the
  // time holds Date still while timers keep running.
  await page.clock.setFixedTime(NOW);
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession });
  await tab.signIn.tap();
  const signIn = new SignInPage(tab.host);
  await expect(signIn.root.getByRole('heading', { name: '签到' })).toBeVisible();
  await expect(signIn.root.getByText('Lumbrel号：10001')).toBeVisible();
  await expect(signIn.signInButton).toHaveText('立即签到');
  await expect(signIn.root.getByText('今天还没签到哦 ~')).toBeVisible();
  await expect(signIn.root.getByText('2027 - 1', { exact: true })).toBeVisible();
  for (const d of ['日', '一', '二', '三', '四', '五', '六'])
    await expect(signIn.root.getByText(d, { exact: true })).toBeVisible();
  await expect(signIn.day('1月7日')).toHaveAccessibleName('1月7日，已打卡');
  await expect(signIn.day('1月8日')).toHaveAccessibleName('1月8日，选中，今天');
  await expect(signIn.day('1月9日')).toHaveAccessibleName('1月9日');
  // Today is already selected here, yet no poster shows: it appears once a day is tapped.
  await expect(signIn.poster).toHaveCount(0);
  await expectAccessible(page);

  await signIn.step('上个月');
  await expect(signIn.root.getByText('2026 - 12', { exact: true })).toBeVisible();
  // Twelve days ending on 7 January begin on 27 December, so the 26th is the first day back
  // without 已打卡.
  await expect(signIn.day('12月26日')).toHaveAccessibleName('12月26日');
  await signIn.day('12月28日').getByRole('button').tap();
  await expect(signIn.day('12月28日')).toHaveAttribute('aria-selected', 'true');
  await expect(signIn.poster).toContainText('早安Lumbrel');
  await expect(signIn.poster).toContainText('2026/12/28星期一');
  await expect(signIn.poster).toContainText('累计学习12/365天');
  const qr = signIn.poster.getByRole('img', { name: '二维码' });
  // An image has a naturalWidth of 0 until it is loaded, so the check polls instead of reading
  // once.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await signIn.step('下个月');
  await expect(signIn.root.getByText('2027 - 1', { exact: true })).toBeVisible();
  await expect(signIn.day('1月7日')).toHaveAccessibleName('1月7日，已打卡');

  // January is on screen again, but the picked day is still 28 December.
  await signIn.savePoster();
  await tab.host.expectToastShown('图片保存成功');
  const panel = await tab.host.openPanel();
  const picture = panel.getByRole('group', { name: 'Album' }).getByRole('img');
  await expect(picture).toHaveCount(1);
  expect(await pictureType(picture)).toBe('image/png');
  await tab.host.closePanel();

  // Signing in is writing a practice post: once it is published the page reads today again.
  await signIn.signInButton.tap();
  const editor = new PostEditor(page, tab.host);
  await editor.content.fill('今天读完一章。');
  await editor.publish();
  await tab.host.expectToastShown('发布成功');
  await editor.expectClosed();
  await expect(signIn.root.getByText('今天已签到')).toBeVisible();
  await expect(signIn.signInButton).toHaveText('已签到');
  // 28 December stays the selected day; today is now one of the signed ones.
  await expect(signIn.day('1月8日')).toHaveAccessibleName('1月8日，已打卡，今天');
});
