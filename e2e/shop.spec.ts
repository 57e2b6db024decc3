/*
 * Buys goods on two paths, straight from the product page and through the cart, and checks the
 * sums, the addresses and the orders left behind. The page objects drive the screens, while
 * bodiesSentTo shows what the service was asked, which is how a doubled or needless request is
 * noticed. A payment is first cancelled and then made, so that the order created by the first
 * press must be the one that is paid. Members without an address have to add one before an order
 * can be made.
 */
import { expect, test } from '@playwright/test';
import { GoodsOrderList, OrderDetail } from './pages/GoodsOrders';
import { demoSession, demoSessionFree } from './pages/session';
import { answerWeChatPay, bodiesSentTo, CartCheckout, GoodsDetail, ShoppingCart } from './pages/Shop';
import { WebHost } from './pages/WebHost';

test('a product: its facts, into the cart, shared, and bought at once by WeChat Pay', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/mine/product/details', { productId: '12' }, { storage: demoSession });
  const goods = new GoodsDetail(host);
  await expect(goods.root.getByText('¥59.0', { exact: true })).toBeVisible();
  await expect(goods.root.getByText('运费:¥8')).toBeVisible();
  await expect(goods.root.getByText('销量:3400')).toBeVisible();
  await expect(goods.root.getByText('库存:120')).toBeVisible();
  // The count of four is what the cart holds at the start; adding this product below makes it
  // five.
  await expect(goods.cart).toHaveAccessibleName('购物车，4件');
  await page.screenshot({ path: 'test-results/shop-detail.png' });

  await goods.button('加入购物车').tap();
  await host.expectToastShown('加入购物车成功');
  await expect(goods.cart).toHaveAccessibleName('购物车，5件');

  await goods.share('微信好友');
  const panel = await host.openPanel();
  await expect(panel.getByRole('list', { name: 'Web page shares' })).toContainText(
    '#/book_info12?uid=10001&cdk=QM8K2D',
  );
  // The panel is closed before the page is used again, so that it does not lie over the share
  // controls.
  await host.closePanel();
  await goods.share('链接分享');
  await host.expectToastShown('已复制到剪切板');

  await goods.button('立即购买').tap();
  const sheet = goods.sheet;
  // The freight is charged with the goods.
  await expect(sheet.getByText('运费:￥8')).toBeVisible();
  // One piece at 59.00 and the freight of 8.00 make 67.00.
  await expect(sheet.getByText('共计:67.00')).toBeVisible();
  await expect(sheet.getByText('北京市北京市朝阳区建国路88号')).toBeVisible();
  await sheet.getByRole('button', { name: '增加' }).tap();
  await sheet.getByRole('button', { name: '增加' }).tap();
  // Two presses make three pieces: 3 × 59.00 + 8.00 = 185.00. The freight is charged once and not
  // per piece.
  await expect(sheet.getByText('共计:185.00')).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-sheet.png' });

  // A cancelled payment leaves its order to the next press: one order, paid.
  await sheet.getByRole('button', { name: '微信支付' }).tap();
  await answerWeChatPay(host, 'Cancel');
  await host.expectToastShown('支付失败');
  await sheet.getByRole('button', { name: '微信支付' }).tap();
  await answerWeChatPay(host, 'Pay');
  await host.expectToastShown('支付成功');
  // A paid order closes the product page and leaves the order list in its place, where the new
  // order is the first card.
  await expect(goods.root).toHaveCount(0);
  const orders = new GoodsOrderList(host);
  await orders.expectSelected('全部');
  const bought = orders.cards.first();
  await expect(bought).toContainText('待发货');
  await expect(bought).toContainText('实付款:¥185.0');
  // No unpaid order was left beside it: the two seeded ones only.
  await orders.tab('待付款').tap();
  await expect(orders.card(5002)).toBeVisible();
  // The cancelled attempt would show up as a third card if the second press had made an order of
  // its own.
  await expect(orders.cards).toHaveCount(2);
  await orders.tab('全部').tap();
  await bought.tap();
  const detail = new OrderDetail(host);
  await expect(detail.status).toContainText('待发货');
  await expect(detail.root.getByText('￥185.0')).toHaveCount(2);
  await expect(detail.root.getByText('￥8.00')).toBeVisible();
  const created = await bodiesSentTo(host, '/pay_api/wx/pay/order/create');
  // Two requests for one order: the first press creates it, and the second asks for payment of the
  // one already there.
  expect(created).toHaveLength(2);
  expect(created[1]).toMatchObject({ tradeType: 'WXPAY_APP', orderType: 'goods' });
});

test('the cart: ticks and the total, settling, a cancelled payment and a paid one', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/mine/good/shoppingcart', {}, { storage: demoSession });
  const cart = new ShoppingCart(host);
  await expect(cart.root.getByRole('heading', { name: '失效的商品(2）' })).toBeVisible();
  await expect(cart.root.getByText('更多书籍')).toBeVisible();
  await expect(cart.root.getByRole('button', { name: '《原则》精装典藏版' })).toBeVisible();
  // Nothing is ticked yet, so the cart refuses to settle and stays open.
  await cart.settle.tap();
  await host.expectToastShown('请选择商品');

  // "-" at 1 asks nothing of the service.
  const bookmarks = cart.line('书签套装');
  await bookmarks.getByRole('button', { name: '减少' }).tap();
  await expect(bookmarks.getByLabel('数量')).toHaveText('1');
  // An empty list of bodies shows that the press at the lower limit stopped in the page.
  expect(await bodiesSentTo(host, '/updateGoodsShoppingCart')).toEqual([]);

  await cart.selectAll.tap();
  // The 2 counts lines and not pieces: the order sent below has two entries with three pieces
  // between them. The two invalid goods are left out of the ticks.
  await cart.expectBar('44.80', 2);
  await page.screenshot({ path: 'test-results/shop-cart.png' });
  await cart.settle.tap();
  const checkout = new CartCheckout(host);
  await expect(checkout.root.getByRole('heading', { name: '订单结算' })).toBeVisible();
  await expect(checkout.root.getByText('¥ 10.00')).toBeVisible();
  // The goods at 44.80 and the freight of 10.00 make 54.80.
  await expect(checkout.root.getByText('¥ 54.80')).toBeVisible();
  await expect(checkout.root.getByText('北京市北京市朝阳区建国路88号')).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-checkout.png' });

  // Two quick presses make one order; a cancel leaves the page as it was.
  await checkout.pay('微信支付').evaluate((button: HTMLElement) => {
    // Both clicks run in one go inside the page, with no return to the test between them. Two taps
    // from the test would leave the page time to disable or cover the button, and the double press
    // would not be tried.
    button.click();
    button.click();
  });
  await answerWeChatPay(host, 'Cancel');
  await host.expectToastShown('支付失败');
  await expect(checkout.root.getByText('¥ 54.80')).toBeVisible();
  const orders = await bodiesSentTo(host, '/pay_api/wx/pay/order/create');
  // Compared as a whole list, so a second order from the quick presses would fail here. The
  // address goes out as a string, the goods as numbers.
  expect(orders).toEqual([
    {
      orderType: 'goods',
      payChannel: 'WXPAY_APP',
      orderSource: 1,
      addressId: '303',
      orderList: [
        { goodsId: 13, num: 2 },
        { goodsId: 14, num: 1 },
      ],
    },
  ]);

  await checkout.root.getByRole('button', { name: '返回' }).tap();
  // Going back from the checkout keeps the ticks, so the cart can be settled again without
  // choosing anew.
  await cart.expectBar('44.80', 2);
  await cart.settle.tap();
  await checkout.pay('微信支付').tap();
  await answerWeChatPay(host, 'Pay');
  await host.expectToastShown('支付成功');
  // The same order was paid, and its card charges what the checkout said.
  expect((await bodiesSentTo(host, '/pay_api/wx/pay/order/create')).at(-1)).toMatchObject({
    tradeType: 'WXPAY_APP',
  });
  const list = new GoodsOrderList(host);
  await expect(list.cards.first()).toContainText('￥54.8');
  await list.tab('待付款').tap();
  await expect(list.card(5002)).toBeVisible();
  // Two unpaid orders, the same number as in the test above: the cancelled one was paid and has
  // moved on.
  await expect(list.cards).toHaveCount(2);
  await list.root.getByRole('button', { name: '返回' }).tap();
  // Going back from the orders leads to the cart, which has let go of the paid lines, so the sum
  // falls to 0.00 and the count to 0.
  await expect(cart.root.getByText('购物车空空如也，快去逛逛吧~')).toBeVisible();
  await expect(cart.line('读书笔记本')).toHaveCount(0);
  await cart.expectBar('0.00', 0);
});

test('a member without addresses adds one, region picked on the wheels, and pays with it', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/mine/product/details', { productId: '13' }, { storage: demoSessionFree });
  const goods = new GoodsDetail(host);
  await goods.button('立即购买').tap();
  const sheet = goods.sheet;
  // Pressed before there is an address, to see that paying is refused with a message and the sheet
  // stays usable.
  await sheet.getByRole('button', { name: '支付宝支付' }).tap();
  await host.expectToastShown('请填写收货地址');
  await sheet.getByRole('button', { name: '设置地址' }).tap();
  const addresses = page.getByRole('dialog', { name: '收货地址' });
  // With no address in the list there is nothing to delete.
  await expect(addresses.getByRole('button', { name: '删除' })).toHaveCount(0);
  await addresses.getByRole('button', { name: '新增地址' }).tap();

  const form = host.routePage('/mine/product/newAddressPage');
  await expect(form.getByRole('heading', { name: '新建地址' })).toBeVisible();
  // The form is sent empty, then with a phone of five digits, then complete. The first thing
  // missing is what gets reported, so the messages come in this order.
  await form.getByRole('button', { name: '添加到地址列表' }).tap();
  await host.expectToastShown('请输入收件人');
  await form.getByPlaceholder('姓名').fill('新书友');
  await form.getByPlaceholder('11位手机号').fill('12345');
  await form.getByRole('button', { name: '添加到地址列表' }).tap();
  await host.expectToastShown('请输入正确的11位手机号');
  await form.getByPlaceholder('11位手机号').fill('13500135000');
  await form.getByPlaceholder('省份、城市、地区、街道').tap();
  const picker = page.getByRole('dialog', { name: '选择地区' });
  await picker.getByRole('listbox', { name: '地区' }).getByRole('option', { name: '朝阳区' }).tap();
  // Waits until the wheel has settled on the tapped district, because the confirmation takes
  // whatever is selected at that moment.
  await expect(picker.getByRole('option', { name: '朝阳区', selected: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-region.png' });
  await picker.getByRole('button', { name: '确定' }).tap();
  // The form joins the three names with blanks, while the payment sheet below shows them run
  // together.
  await expect(form.getByPlaceholder('省份、城市、地区、街道')).toHaveValue('北京市 北京市 朝阳区');
  await form.getByPlaceholder('道路、小区、单元室、门牌等').fill('建国路1号');
  await form.getByRole('switch', { name: '设为默认地址' }).tap();
  await form.getByRole('button', { name: '添加到地址列表' }).tap();
  await expect(form).toHaveCount(0);

  // Adding an address puts it in the list; it is tapped there to become the one for this order.
  await addresses.getByRole('button', { name: /新书友/ }).tap();
  await expect(sheet.getByText('北京市北京市朝阳区建国路1号')).toBeVisible();
  const saved = await bodiesSentTo(host, '/address/addAddress');
  // The region picked by name travels as three numbers, one for each level, and the switch for the
  // default address as 1.
  expect(saved).toEqual([
    {
      userId: '10004',
      consignee: '新书友',
      province: 110000,
      city: 110100,
      district: 110105,
      address: '建国路1号',
      mobile: '13500135000',
      isDefault: 1,
    },
  ]);
  await sheet.getByRole('button', { name: '支付宝支付' }).tap();
  // Of the outcomes the dialog offers, this is the one the page takes as paid, as the toast
  // confirms.
  await page.getByRole('dialog', { name: 'Alipay' }).getByRole('button', { name: '9000' }).tap();
  await host.expectToastShown('支付成功');
});

test('the checkout page of a member without addresses asks for one before paying', async ({ page }) => {
  const host = new WebHost(page);
  // The checkout gets its line as a route argument, so the test needs no cart. One piece at 5 with
  // no postage gives the 5.00 checked below.
  const line = { goods_id: 14, id: 1, title: '书签套装', my_price: 5, num: 1, postage: 0, my_number: 500 };
  await host.open(
    '/mine/good/shoppingcart/pay',
    { totalPrice: 5, goodList: [line] },
    { storage: demoSessionFree },
  );
  const checkout = new CartCheckout(host);
  await expect(checkout.root.getByRole('button', { name: '请填写收获地址' })).toBeVisible();
  await expect(checkout.root.getByText('¥ 5.00')).toBeVisible();
  await checkout.pay('支付宝支付').tap();
  await host.expectToastShown('请填写收货地址');
  // The missing address is noticed before anything is sent, so no order is left unpaid.
  expect(await bodiesSentTo(host, '/pay/order/create')).toEqual([]);

  // An address added in the sheet shows once the sheet closes; deleted there, it goes from the page.
  await checkout.root.getByRole('button', { name: '请填写收获地址' }).tap();
  const addresses = page.getByRole('dialog', { name: '收货地址' });
  await addresses.getByRole('button', { name: '新增地址' }).tap();
  const form = host.routePage('/mine/product/newAddressPage');
  await form.getByPlaceholder('姓名').fill('新书友');
  await form.getByPlaceholder('11位手机号').fill('13500135000');
  await form.getByPlaceholder('省份、城市、地区、街道').tap();
  // Confirmed without turning the wheels: the region on which the picker opens is accepted as it
  // stands.
  await page.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '确定' }).tap();
  await form.getByPlaceholder('道路、小区、单元室、门牌等').fill('建国路1号');
  await form.getByRole('button', { name: '添加到地址列表' }).tap();
  await expect(form).toHaveCount(0);
  // Closes the sheet without tapping the new address, so what the page shows next comes from the
  // closing itself.
  await page.keyboard.press('Escape');
  await expect(addresses).toHaveCount(0);
  await expect(checkout.root.getByText(/建国路1号$/)).toBeVisible();
  // The button that asked for an address now carries the recipient's name and opens the same
  // sheet.
  await checkout.root.getByRole('button', { name: /新书友/ }).tap();
  // The host's corner button lies over this row's "删除": pressed from the keyboard instead.
  await addresses.getByRole('button', { name: '删除' }).press('Enter');
  await expect(addresses.getByRole('button', { name: '删除' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  // With its address deleted, the page goes back to asking for one and does not keep showing the
  // old one.
  await expect(checkout.root.getByRole('button', { name: '请填写收获地址' })).toBeVisible();
});
