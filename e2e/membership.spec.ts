import { expect, test } from '@playwright/test';
import { MemberCentre } from './pages/MemberCentre';
import { demoSession } from './pages/session';

test('member 10001: the packages, their rights and notes, and the price that follows the card in view', async ({
  page,
}) => {
  const centre = new MemberCentre(page);
  await centre.open(demoSession);
  const root = centre.root;
  await expect(centre.card).toHaveAttribute('aria-label', '年度VIP');
  await expect(root.getByRole('heading', { name: '尊享会员5大特权' })).toBeVisible();
  await expect(centre.contact).toBeVisible();
  await expect(centre.openBar).toHaveText('198.0元立即开通');
  await page.screenshot({ path: 'test-results/member-top.png' });
  await root.getByRole('heading', { name: '开通说明' }).scrollIntoViewIfNeeded();
  await expect(root.getByRole('button', { name: '开通即视为同意《会员服务协议》' })).toBeVisible();
  await page.screenshot({ path: 'test-results/member-bottom.png' });

  await centre.swipeTo('SVIP会员');
  await expect(root.getByRole('heading', { name: '尊享会员7大特权' })).toBeVisible();
  await expect(centre.openBar).toHaveText('398.0元立即开通');
  await expect(centre.card.getByRole('img', { name: '买一赠一' })).toBeVisible();
  await page.screenshot({ path: 'test-results/member-svip.png' });
});
