/*
 * Checks the coupon page in the web host for two demo members, one with coupons and one without.
 * The longer test goes through the list, the state of spent coupons, the rules dialog, a refused
 * second page and the tabs, and ends by leaving for the member centre. Its steps depend on their
 * order: the fault is set before the route opens, and the list is scrolled to its end before a tab
 * is changed.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { H5Page } from './pages/H5Page';
import { moveUntilInView } from './pages/motion';
import { MyCoupons } from './pages/MyCoupons';
import { RedeemCodes } from './pages/RedeemCodes';
import { demoSession, demoSessionFree } from './pages/session';
import { WebHost } from './pages/WebHost';

test('the member\'s coupons: figures and conditions, spent ones veiled, the rules, "去使用", a refused page 2', async ({
  page,
}) => {
  const host = new WebHost(page);
  // Page 2 may be asked for as soon as page 1 is drawn: the fault comes first.
  await host.open(undefined, undefined, { storage: demoSession });
  await RedeemCodes.breakNextLaterPage(host, 'coupons', 'refuse');
  await host.openRoute('/mine/coupon');
  const coupons = new MyCoupons(host);
  const direct = coupons.card('会员直减券');
  await expect(direct).toContainText('10元直减');
  await expect(coupons.card('年卡满减券')).toContainText('满100可用');
  await expect(coupons.card('SVIP八五折券')).toContainText('8.5折');
  // Only the form of the date is compared, so the test does not hang on the day it runs.
  await expect(direct).toContainText(/有效期至\d{4}-\d\d-\d\d \d\d:\d\d/);
  await expectAccessible(page);

  const used = coupons.card('月卡立减5元');
  await expect(used.getByRole('img', { name: '已使用' })).toBeVisible();
  await expect(used.getByRole('button', { name: '去使用' })).toHaveCount(0);
  await expect(coupons.card('老友回归券').getByRole('img', { name: '已过期' })).toBeVisible();

  await direct.getByRole('button', { name: '具体规则点击查看' }).tap();
  const rules = page.getByRole('dialog', { name: '优惠券规则' });
  await expect(rules).toContainText('券号： QC0001');
  await expect(rules).toContainText(/开始时间：\d{4}\.\d\d\.\d\d \d\d:\d\d/);
  await rules.getByRole('button', { name: '关闭' }).tap();
  await expect(rules).toHaveCount(0);

  // Page 2 is refused: the ten coupons stay and the service's words show.
  await moveUntilInView(coupons.root.getByRole('button', { name: '加载失败' }), () =>
    coupons.cards.last().scrollIntoViewIfNeeded(),
  );
  await host.expectToastShown('服务繁忙，请稍后再试');
  // Exactly one: the refused page must neither clear the first ten nor draw them a second time.
  await expect(coupons.card('会员直减券')).toHaveCount(1);

  await coupons.tab('已过期').tap();
  await expect(coupons.cards).toHaveCount(2);
  await expect(coupons.cards.getByRole('button', { name: '去使用' })).toHaveCount(0);
  // None of the expired coupons has a "去使用" button, so the full list is needed again for the last
  // step.
  await coupons.tab('全部').tap();
  await coupons.card('会员直减券').getByRole('button', { name: '去使用' }).tap();
  const centre = new H5Page(host);
  await expect(centre.title).toHaveText('会员中心');
});

test('a member without coupons sees "暂未获得优惠券~"', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/mine/coupon', {}, { storage: demoSessionFree });
  const coupons = new MyCoupons(host);
  await expect(coupons.root.getByText('暂未获得优惠券~')).toBeVisible();
});
