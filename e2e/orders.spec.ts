/*
 * Runs the goods order list and order detail in the web host as the demo member and checks them
 * against the demo service's seeded orders. A test opens the host with the demo session, then
 * reads the list through GoodsOrderList on that same host, finding cards by order id. Tests that
 * need a fault or a longer list start the host on no page, set it in the host panel and only then
 * open the route, so the setting is there before the list's first request. Steps within a test
 * build on each other: an order cancelled or paid early changes what later checks find.
 */
import { expect, test } from '@playwright/test';
import { shanghaiArrival } from '../demo-service/seed/shop';
import { expectAccessible } from './pages/axe';
import { expressSheet, GoodsOrderList, OrderDetail } from './pages/GoodsOrders';
import { drawnRowsBound, moveUntilInView } from './pages/motion';
import { demoSession } from './pages/session';
import { answerWeChatPay, bodiesSentTo, ShoppingCart } from './pages/Shop';
import { WebHost } from './pages/WebHost';

test('the parcels on their way: the latest line, the whole trace, and a receipt confirmed', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/mine/OrderGoodsPage', { orderType: '2' }, { storage: demoSession });
  const orders = new GoodsOrderList(host);
  await orders.expectSelected('待收货');
  const shanghai = orders.card(5004);
  await expect(shanghai).toContainText('【上海市】快件已到达 上海浦东转运中心');
  // The expected time comes from the seed's own function, so this check follows the seed instead
  // of a fixed text.
  await expect(shanghai).toContainText(shanghaiArrival());
  await expect(orders.card(5005)).toContainText('暂无快递信息,请稍后在查询');
  await expect(orders.cards).toHaveCount(2);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/orders-shipped.png' });

  await shanghai.getByRole('button', { name: '查看物流' }).tap();
  const sheet = expressSheet(host);
  const lines = sheet.getByRole('listitem');
  await expect(lines).toHaveCount(3);
  await expect(lines.last()).toContainText('商家已发货');
  // The newest line comes first and the shipping line last. Comparing the computed colours with
  // each other shows that only the newest stands out, without tying the test to a colour value.
  const colours = await lines.evaluateAll((items) => items.map((li) => getComputedStyle(li).color));
  expect(colours[0]).not.toBe(colours[1]);
  expect(colours[1]).toBe(colours[2]);
  await page.screenshot({ path: 'test-results/orders-trace.png' });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await shanghai.getByRole('button', { name: '确认收货' }).tap();
  // A locator is looked up anew at each use, so this one also serves the later check that the
  // dialog is gone.
  const confirm = page.getByRole('dialog', { name: '提示' });
  await expect(confirm).toContainText('是否确认收货?');
  await confirm.getByRole('button', { name: '确定' }).tap();
  await host.expectToastShown('确认收货成功');
  await expect(confirm).toHaveCount(0);
  // The confirmed order has to leave this tab without a reload, and then turn up under 已完成 with
  // its after-sales button text.
  await expect(orders.card(5004)).toHaveCount(0);
  await orders.tab('已完成').tap();
  await expect(orders.card(5004)).toContainText('售后');
});

test('all orders of an unknown type, page by page; a cancel and a payment move orders between tabs', async ({
  page,
}) => {
  const host = new WebHost(page);
  // 'abc' names no tab; the list must fall back to 全部 rather than fail or stay empty.
  await host.open('/mine/OrderGoodsPage', { orderType: 'abc' }, { storage: demoSession });
  const orders = new GoodsOrderList(host);
  await orders.expectSelected('全部');
  const principles = orders.card(5001);
  // The card keeps goods and freight apart, 59.0 and 8.0. The detail of the same order shows their
  // sum, 67.0.
  await expect(principles).toContainText('总价:￥59.0');
  await expect(principles).toContainText('运费:￥8.0');
  await expect(principles).toContainText('《原则》精装典藏版');
  // Two goods: their pictures in a row, no name.
  await expect(orders.card(5002)).not.toContainText('读书笔记本');
  await expect(orders.card(5008)).not.toContainText(/待付款|待发货|待收货|已完成|已取消/);

  // Scrolling to the last card brings in the next page, which makes another card the last. The
  // callback therefore looks the last card up again on each round, until the closing line is in
  // view.
  await moveUntilInView(orders.root.getByText('已经到底啦~'), () =>
    orders.cards.last().scrollIntoViewIfNeeded(),
  );
  await expect(orders.card(5012)).toBeVisible();

  await orders.tab('待付款').tap();
  await orders.card(5001).getByRole('button', { name: '取消订单' }).tap();
  const confirm = page.getByRole('dialog', { name: '提示' });
  await expect(confirm).toContainText('确定取消订单吗？');
  await confirm.getByRole('button', { name: '确定' }).tap();
  await host.expectToastShown('取消订单成功');
  await expect(orders.card(5001)).toHaveCount(0);

  // A cancelled payment changes nothing; a paid one moves the order on.
  await orders.card(5002).getByRole('button', { name: '立即付款' }).tap();
  // The exact name keeps a button whose label merely contains 微信 from matching too.
  await page.getByRole('button', { name: '微信', exact: true }).tap();
  await answerWeChatPay(host, 'Cancel');
  await host.expectToastShown('支付失败');
  await expect(orders.card(5002)).toBeVisible();
  await orders.card(5002).getByRole('button', { name: '立即付款' }).tap();
  await page.getByRole('button', { name: '微信', exact: true }).tap();
  await answerWeChatPay(host, 'Pay');
  await host.expectToastShown('支付成功');
  // The tab is empty only because both earlier steps worked: 5001 was cancelled and 5002 is now
  // paid.
  await expect(orders.cards).toHaveCount(0);
  await orders.tab('待发货').tap();
  await expect(orders.card(5002)).toBeVisible();

  await orders.card(5003).getByRole('button', { name: '取消订单' }).tap();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
  await host.expectToastShown('取消订单成功');
  // The order id goes out as a string. 5001 was cancelled earlier in this test yet is not in this
  // list, so cancelling an order that waits for shipping is told apart from cancelling an unpaid
  // one.
  expect(await bodiesSentTo(host, '/pay_api/goods/order/cancel')).toEqual([{ orderId: '5003' }]);
});

test("an order's detail: paid again, then bought again and followed; the list reads its tab on return", async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/mine/OrderGoodsPage', { orderType: '0' }, { storage: demoSession });
  const orders = new GoodsOrderList(host);
  await orders.card(5001).getByRole('button', { name: '查看订单' }).tap();
  const detail = new OrderDetail(host);
  await expect(detail.status).toContainText('待付款');
  await expect(detail.root.getByText('下单时间：')).toBeVisible();
  // The payment time has no row at all until the order is paid; the same text is looked for again
  // after the payment.
  await expect(detail.root.getByText('支付时间：')).toHaveCount(0);
  await expect(detail.root.getByText('￥8.00')).toBeVisible();
  // 59.0 for the goods plus 8.0 freight gives 67.0, which the page shows in two places.
  await expect(detail.root.getByText('￥67.0')).toHaveCount(2);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/orders-detail.png' });

  await detail.button('立即付款').tap();
  await page.getByRole('button', { name: '微信', exact: true }).tap();
  await answerWeChatPay(host, 'Pay');
  await host.expectToastShown('支付成功');
  await expect(detail.status).toContainText('待发货');
  await expect(detail.root.getByText('支付时间：')).toBeVisible();
  await detail.root.getByRole('button', { name: '返回' }).tap();
  // The payment was made on the detail page, so the card can only go if the list reads its tab
  // again on return.
  await expect(orders.card(5001)).toHaveCount(0);

  // The same OrderDetail object serves the other orders too, since it is built from the host alone
  // and holds no order id. 5005 has no courier lines, so its button answers with a toast instead
  // of a sheet.
  await host.openRoute('/mine/order/detail', { orderId: '5005' });
  await detail.button('查看物流').tap();
  await host.expectToastShown('暂无物流信息');
  await detail.root.getByRole('button', { name: '返回' }).tap();

  await host.openRoute('/mine/order/detail', { orderId: '5007' });
  await expect(detail.button('取消订单')).toHaveCount(0);
  await detail.button('再次购买').tap();
  await host.expectToastShown('加入购物车成功');
  const cart = new ShoppingCart(host);
  await expect(cart.line('书立一对')).toBeVisible();
});

test('a first page that fails offers 重试, which shows the orders', async ({ page }) => {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: demoSession });
  const panel = await host.openPanel();
  await panel.getByRole('combobox', { name: 'Endpoint path' }).fill('book_api/book/order/getOrderList');
  await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('network');
  // The fault has to hit one answer only: the first page fails, and the request sent by 重试 goes
  // through.
  await panel.getByRole('combobox', { name: /lasts/i }).selectOption('next');
  await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
  await host.closePanel();
  await host.openRoute('/mine/OrderGoodsPage', { orderType: '-1' });
  const orders = new GoodsOrderList(host);
  await expect(orders.root.getByText('网络异常，请检查网络设置~')).toBeVisible();
  await orders.root.getByRole('button', { name: '重试' }).tap();
  await expect(orders.card(5001)).toBeVisible();
});

test('a later page that fails keeps the orders shown, and its footer loads it again', async ({ page }) => {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: demoSession });
  const panel = await host.openPanel();
  // Only a later page is broken, so the first orders load normally and the failure shows in the
  // footer instead of in place of the list.
  await panel.getByLabel('Order answer to break').selectOption('laterPage');
  await panel.getByLabel('Order answer fault').selectOption('network');
  await panel.getByRole('button', { name: 'Break it' }).click();
  await host.closePanel();
  await host.openRoute('/mine/OrderGoodsPage', {});
  const orders = new GoodsOrderList(host);
  const retry = orders.root.getByRole('button', { name: '加载失败' });
  await moveUntilInView(retry, () => orders.cards.last().scrollIntoViewIfNeeded());
  // The tenth order is still above the failed footer.
  await expect(orders.card(5010)).toBeVisible();
  await retry.tap();
  // The retried page must join the list so that scrolling can go on to the real end.
  await moveUntilInView(orders.root.getByText('已经到底啦~'), () =>
    orders.cards.last().scrollIntoViewIfNeeded(),
  );
  await expect(orders.card(5012)).toBeVisible();
});

test('1000 orders keep the drawn cards few while they scroll', async ({ page }) => {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: demoSession });
  const panel = await host.openPanel();
  await panel.getByLabel('Orders of 10001').selectOption('long');
  await host.closePanel();
  await host.openRoute('/mine/OrderGoodsPage', { orderType: '-1' });
  const orders = new GoodsOrderList(host);
  await expect(orders.card(5001)).toBeVisible();
  // Counting has to start before the scroll, because maxCards is read at the end and must take in
  // the cards drawn on the way.
  await orders.countCards();
  // The 92nd order, on the tenth page: down to the last card drawn until it is drawn, then to it.
  const target = orders.card(6080);
  // The target has no element until the scroll comes near it, so count() is 0 at first and the
  // last drawn card is scrolled to instead. The longer timeout leaves room for ten pages to load.
  await moveUntilInView(
    target,
    async () => ((await target.count()) ? target : orders.cards.last()).scrollIntoViewIfNeeded(),
    { timeout: 90_000 },
  );
  // The limit is worked out from the page and a real card rather than fixed, and it needs the
  // target drawn, so it comes after the scroll.
  expect(await orders.maxCards()).toBeLessThanOrEqual(await drawnRowsBound(page, target));
});
