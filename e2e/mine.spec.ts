/*
 * Checks the "我的" tab for two demo members whose stored sessions give them different badges, cards
 * and service entries. Each test opens the app with its session, reads what the tab shows, then
 * goes into pages opened from it and returns by their own back buttons, as the next entry can be
 * tapped only with the tab in front again. The first test also follows the header's fade and which
 * data is fetched afresh on a return to the tab.
 */
import { expect, test } from '@playwright/test';
import { H5Page } from './pages/H5Page';
import { MineTab } from './pages/MineTab';
import { GoodsOrderList } from './pages/GoodsOrders';
import { demoSession, demoSessionSvip } from './pages/session';
import { expectAccessible } from './pages/axe';

test('the mine tab of member 10001: header, card, learning, parcels, menu; the bar follows the scroll', async ({
  page,
}) => {
  const mine = new MineTab(page);
  await mine.shell.host.open(undefined, undefined, { storage: demoSession });
  await mine.shell.tap('我的');
  const tab = mine.root;
  await expect(tab.getByText('书友小满')).toBeVisible();
  await expect(tab.getByText('Lumbrel号：10001')).toBeVisible();
  await expect(tab.getByText('每天读一点，慢慢变好。')).toBeVisible();
  await expect(tab.getByText('VIP会员')).toBeVisible();
  await expect(tab.getByText('续费')).toBeVisible();
  // The counts are looked up within this region, so the same words elsewhere on the tab cannot
  // satisfy them.
  const learning = tab.getByRole('region', { name: '我的学习' });
  await expect(learning.getByRole('button', { name: /进行中/ })).toContainText('2 个');
  await expect(learning.getByRole('button', { name: /已完成/ })).toContainText('5 个');
  await expect(learning).toContainText('2 时 5 分');
  await expectAccessible(page);
  await expect(tab.getByText('【上海市】快件已到达 上海浦东转运中心')).toBeVisible();
  await expect(mine.entry('领会员')).toBeVisible();
  // Given a list, toHaveText checks number and order too: a seventh entry or two swapped ones
  // would fail.
  await expect(mine.services()).toHaveText([
    '想看书籍',
    '兑换码',
    '意见反馈',
    '客服电话',
    '关于我们',
    '优惠券',
  ]);

  // Three offsets pin the fade: at rest the alpha is 0, a scroll of 70 gives a tint of 159, and at
  // 200 the alpha stands at 255.
  await expect(mine.header).toHaveAttribute('data-alpha', '0');
  await mine.scrollTo(70);
  await expect(mine.header.locator('[data-tint]').first()).toHaveAttribute('data-tint', '159');
  await mine.scrollTo(200);
  await expect(mine.header).toHaveAttribute('data-alpha', '255');

  // Tab away and back: the member and the learning figures are asked for again, the parcels not.
  const asked: string[] = [];
  // Attached only now, so the requests of the tab's first load are not counted. The pathname
  // leaves out any query string, which lets the checks below compare endings.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await mine.shell.tap('首页');
  await mine.shell.tap('我的');
  // The requests follow the tap with a delay, so this count is polled; the two after it are read
  // once, when the learning request has been seen.
  await expect.poll(() => asked.filter((p) => p.endsWith('/learnPlanIndex')).length).toBe(1);
  expect(asked.filter((p) => p.endsWith('/memberDetail'))).toHaveLength(1);
  expect(asked.filter((p) => p.endsWith('/queryUserTrack'))).toHaveLength(0);

  // "待收货" opens the order list on its own tab; "客服电话" offers both ways.
  await mine.entry('待收货').tap();
  const orders = new GoodsOrderList(mine.shell.host);
  await orders.expectSelected('待收货');
  // Back to the tab first, since the order list lies over the entry tapped next.
  await orders.root.getByRole('button', { name: '返回' }).tap();
  await mine.entry('客服电话').tap();
  const sheet = page.getByRole('dialog');
  // The whole set of buttons in order, the cancel button included.
  await expect(sheet.getByRole('button')).toHaveText(['在线客服', '电话客服', '取消']);
  await sheet.getByRole('button', { name: '电话客服' }).tap();
  // Looked up by its name, because the sheet just used has the dialog role as well.
  await expect(page.getByRole('dialog', { name: '拨打电话' })).toContainText('4008206120');
});

test('member 10003 sees SVIP, both badges, "领奖励" and the partner entries; about and feedback pages', async ({
  page,
}) => {
  const mine = new MineTab(page);
  await mine.shell.host.open(undefined, undefined, { storage: demoSessionSvip });
  await mine.shell.tap('我的');
  const tab = mine.root;
  await expect(tab.getByText('SVIP会员')).toBeVisible();
  await expect(tab.getByText('查看权益')).toBeVisible();
  await expect(tab.getByRole('img', { name: '合伙人' })).toBeVisible();
  await expect(tab.getByRole('img', { name: '陪伴师' })).toBeVisible();
  await expect(mine.entry('领奖励')).toBeVisible();
  // Against the six entries of member 10001, three more stand between "关于我们" and "优惠券", making
  // nine; the others keep their order.
  await expect(mine.services()).toHaveText([
    '想看书籍',
    '兑换码',
    '意见反馈',
    '客服电话',
    '关于我们',
    '合伙人',
    '伙伴专区',
    '导师班',
    '优惠券',
  ]);
  await mine.entry('伙伴专区').tap();
  const partner = mine.shell.host.routePage('/mine/PartnerPage');
  await expect(partner.getByRole('heading', { name: '伙伴专区' })).toBeVisible();
  await partner.getByRole('button', { name: '返回' }).tap();

  await mine.entry('关于我们').tap();
  const about = mine.shell.host.routePage('/mine/aboutus');
  await expect(about.getByText('v1.0.0')).toBeVisible();
  await about.getByRole('button', { name: '用户协议' }).tap();
  const agreement = new H5Page(mine.shell.host);
  await expect(agreement.title).toHaveText('用户协议');
  // The agreement opened over the about page, so going back uncovers that page and its locator
  // serves again.
  await agreement.back();
  await about.getByRole('button', { name: /Copyright/ }).tap();
  await expect(mine.shell.host.routePage('/debug/proxy')).toBeVisible();
  // A locator that matches two elements makes the tap fail, so the first "返回" is picked
  // explicitly.
  await mine.shell.host.routePage('/debug/proxy').getByRole('button', { name: '返回' }).first().tap();
  await about.getByRole('button', { name: '返回' }).tap();

  await mine.entry('意见反馈').tap();
  const feedback = mine.shell.host.routePage('/mine/feedback');
  // Submitted empty on purpose: the toast asks for text and the page stays open, which the fill
  // below relies on.
  await feedback.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status')).toHaveText('请输入需要反馈的内容');
  await feedback.getByRole('textbox', { name: '反馈内容' }).fill('听书时偶尔卡顿');
  await feedback.getByRole('button', { name: '提交' }).tap();
  // The assertion retries, so the earlier toast may still be showing when it starts.
  await expect(page.getByRole('status')).toHaveText('感谢您的反馈，我们会尽快处理');
  // An accepted feedback closes its page without a tap on back.
  await expect(feedback).toHaveCount(0);
});
