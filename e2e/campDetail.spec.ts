/*
 * Checks the page that sells a training camp and the page of its lecturer, from reading the
 * details to paying and sharing. openCamp gives the tests a loaded CampDetail, whose host is then
 * reused for the pages opened from it: the agreement, the lecturer and the study page. Payment is
 * played through as a cancel followed by a success, so the second round starts from whatever state
 * the first one left. The mini program launch is read from the host's log, as nothing in the page
 * shows it.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { H5Page } from './pages/H5Page';
import { demoSession } from './pages/session';
import { CampDetail, TrainingLecturer } from './pages/Training';
import { WebHost } from './pages/WebHost';

/**
 * Opens a camp with the demo session and returns once its level 1 heading is visible, so callers
 * start on a drawn page. An id without a camp is therefore tested through openRoute further down,
 * not through this helper.
 */
async function openCamp(page: import('@playwright/test').Page, id: string) {
  const host = new WebHost(page);
  await host.open('/training/by/buydetail', { id }, { storage: demoSession });
  const camp = new CampDetail(host);
  await expect(camp.root.getByRole('heading', { level: 1 })).toBeVisible();
  return camp;
}

test('camp 6101: its figures, the tabs switching the HTML (nothing of it runs), and the bar fading in with the scroll', async ({
  page,
}) => {
  const camp = await openCamp(page, '6101');
  await expect(camp.root.getByRole('heading', { name: '21天阅读习惯养成营' })).toBeVisible();
  await expect(camp.body.getByText(' 128 人报名')).toBeVisible();
  await expect(camp.body.getByRole('button', { name: '立即报名￥199' })).toBeVisible();
  await expect(camp.body.getByRole('button', { name: '分享 1.2w' })).toBeVisible();
  await expect(camp.body.getByText(/^开课时间：/)).toBeVisible();
  await expect(camp.body.getByRole('button', { name: '进入Ta的课堂' })).toHaveCount(2);
  await expect(camp.tabPanel).toContainText('每天20分钟');
  await camp.tab('训练计划').tap();
  await expect(camp.tabPanel).toContainText('第二周：做读书笔记');
  await camp.tab('问题解答').tap();
  await expect(camp.tabPanel).toContainText('每节课都有回放');
  // Asked only after all three tabs have been shown, so a script in any of their HTML would have
  // had its chance to set the flag.
  expect(
    await page.evaluate(() => (window as { __campScriptRan?: boolean }).__campScriptRan),
  ).toBeUndefined();
  await expectAccessible(page);

  // The arrow turns black once the bar is more than half opaque (alpha 122 at 49 px).
  const arrow = camp.root.getByRole('banner').getByRole('button', { name: '返回' }).locator('span');
  // Both colours are read through functions because a computed style is a snapshot; expect.poll
  // calls them again until the scroll has taken effect.
  const tint = () => arrow.evaluate((el) => getComputedStyle(el).backgroundColor);
  const bar = () => camp.root.getByRole('banner').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect([await bar(), await tint()]).toEqual(['rgba(255, 255, 255, 0)', 'rgb(255, 255, 255)']);
  // 60 px is far enough for the arrow to switch. Once it is black the bar must have some opacity,
  // so a single read of the bar is enough below.
  await camp.body.evaluate((el) => el.scrollTo(0, 60));
  await expect.poll(tint).toBe('rgb(0, 0, 0)');
  expect(await bar()).not.toBe('rgba(255, 255, 255, 0)');
  await camp.body.evaluate((el) => el.scrollTo(0, 0));
  // On the way back the bar is polled until fully transparent; by then the arrow must be white
  // again.
  await expect.poll(bar).toBe('rgba(255, 255, 255, 0)');
  expect(await tint()).toBe('rgb(255, 255, 255)');

  // Two buttons carry this name, as counted above, and a tap needs a single match, hence first().
  await camp.body.getByRole('button', { name: '进入Ta的课堂' }).first().tap();
  const lecturer = new TrainingLecturer(camp.host);
  await expect(lecturer.root.getByRole('heading', { name: '导师详情' })).toBeVisible();
  await expect(lecturer.root.getByRole('heading', { name: '林清' })).toBeVisible();
  await expect(lecturer.root.getByRole('heading', { name: '老师作品' })).toBeVisible();
  await expect(lecturer.cards.filter({ hasText: '21天阅读习惯养成营' })).toBeVisible();
  await expectAccessible(page);
});

test('signing up: the agreement first, then WeChat Pay; a cancel leaves "立即报名", a payment "立即学习" and no second sale', async ({
  page,
}) => {
  const camp = await openCamp(page, '6101');
  await camp.mainButton.tap();
  await camp.host.expectToastShown('请认真阅读并同意《训练营课程协议》');
  // No payment row may appear along with the hint: without the agreement the purchase must not
  // begin.
  await expect(camp.sheetRow('微信')).toHaveCount(0);

  await camp.bottomBar.getByRole('button', { name: '《训练营课程协议》' }).tap();
  const h5 = new H5Page(camp.host);
  await expect(h5.frame.getByRole('heading', { name: 'Quillmere 训练营课程协议' })).toBeVisible();
  await h5.root.getByRole('button', { name: '返回' }).first().tap();
  // The agreement page has to be gone before the camp's own controls beneath it are tapped.
  await expect(h5.root).toHaveCount(0);

  await camp.agreement.tap();
  await camp.mainButton.tap();
  await expect(camp.sheetRow('支付宝')).toBeVisible();
  await camp.sheetRow('微信').tap();
  await camp.weChatPay('Cancel');
  await expect(camp.body.getByRole('button', { name: '立即报名￥199' })).toBeVisible();
  await expect(camp.mainButton).toHaveText('立即报名');

  // The agreement is not ticked a second time, so this also shows that the tick survives a
  // cancelled payment. The purchase now starts from the button in the body instead of the bottom
  // bar.
  await camp.body.getByRole('button', { name: '立即报名￥199' }).tap();
  await camp.sheetRow('微信').tap();
  await camp.weChatPay('Pay');
  await expect(camp.mainButton).toHaveText('立即学习');
  // The pattern leaves the price open, so a sale button with any amount would fail.
  await expect(camp.body.getByRole('button', { name: /^立即报名￥/ })).toHaveCount(0);
  await expect(camp.agreement).toHaveCount(0);
  // Counted among those signed up, and never offered the camp for sale again: it opens to study.
  await expect(camp.body.getByText('129 人报名')).toBeVisible();
  await expectAccessible(page);
  await camp.mainButton.tap();
  await expect(camp.host.routePage('/training/study/details')).toBeVisible();
  await expect(camp.sheetRow('微信')).toHaveCount(0);
});

test('sharing camp 6105 launches the mini program and counts 9999 up to "1w"; an unknown camp shows the network text', async ({
  page,
}) => {
  const camp = await openCamp(page, '6105');
  // Counts from ten thousand up are written in units of 10000 (w): 9999 + 1 = 10000 reads "1w".
  await camp.body.getByRole('button', { name: '分享 9999' }).tap();
  await expect(camp.body.getByRole('button', { name: '分享 1w' })).toBeVisible();
  await camp.host.openPanel();
  await expect
    .poll(() => camp.host.logged('wechat.launchMiniProgram'))
    .toEqual([expect.objectContaining({ path: 'pages/purchase/index?id=6105' })]);
  // The panel is closed again before the test moves on to the next route.
  await camp.host.closePanel();

  await camp.host.openRoute('/training/by/buydetail', { id: '9999' });
  const unknown = new CampDetail(camp.host);
  await expect(unknown.root.getByText('网络异常，请检查网络设置~')).toBeVisible();
  // The bottom button keeps its sign-up label even though no camp could be loaded.
  await expect(unknown.mainButton).toHaveText('立即报名');
});

test('lecturer 681 has no camps: "暂无作品" and no description box', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/training/by/lecturer', { lecturerId: '681' }, { storage: demoSession });
  const lecturer = new TrainingLecturer(host);
  await expect(lecturer.root.getByRole('heading', { name: '苏遥' })).toBeVisible();
  await expect(lecturer.root.getByText('暂无作品')).toBeVisible();
  // The empty text must stand alone, without a leftover or placeholder card.
  await expect(lecturer.cards).toHaveCount(0);
});
