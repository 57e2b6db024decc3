import { expect, test } from '@playwright/test';
import { GoodsOrderList } from './pages/GoodsOrders';
import { demoSession, demoSessionFree } from './pages/session';
import { answerWeChatPay, bodiesSentTo, CartCheckout, GoodsDetail, ShoppingCart } from './pages/Shop';
import { WebHost } from './pages/WebHost';

test('a product: its facts, into the cart, shared, and bought at once by WeChat Pay', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/mine/product/details', { productId: '12' }, { storage: demoSession });
  const goods = new GoodsDetail(host);
  await expect(goods.root.getByText('¥59.0', { exact: true })).toBeVisible();
  await expect(goods.root.getByText('运费:8')).toBeVisible();
  await expect(goods.root.getByText('销量:3400')).toBeVisible();
  await expect(goods.root.getByText('库存:120')).toBeVisible();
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
  await host.closePanel();
  await goods.share('链接分享');
  await host.expectToastShown('已复制到剪切板');

  await goods.button('立即购买').tap();
  const sheet = goods.sheet;
  await expect(sheet.getByText('共计:59.00')).toBeVisible();
  await expect(sheet.getByText('北京市北京市朝阳区建国路88号')).toBeVisible();
  await sheet.getByRole('button', { name: '增加' }).tap();
  await sheet.getByRole('button', { name: '增加' }).tap();
  await expect(sheet.getByText('共计:177.00')).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-sheet.png' });
  await sheet.getByRole('button', { name: '微信支付' }).tap();
  await answerWeChatPay(host, 'Pay');
  await host.expectToastShown('支付成功');
  const orders = new GoodsOrderList(host);
  await orders.expectSelected('待付款');
  await expect(goods.root).toHaveCount(0);
});

test('the cart: ticks and the total, settling, a cancelled payment and a paid one', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/mine/good/shoppingcart', {}, { storage: demoSession });
  const cart = new ShoppingCart(host);
  await expect(cart.root.getByRole('heading', { name: '失效的商品(2）' })).toBeVisible();
  await expect(cart.root.getByText('更多书籍')).toBeVisible();
  await expect(cart.root.getByRole('button', { name: '《原则》精装典藏版' })).toBeVisible();
  await cart.settle.tap();
  await host.expectToastShown('请选择商品');

  // "-" at 1 asks nothing of the service.
  const bookmarks = cart.line('书签套装');
  await bookmarks.getByRole('button', { name: '减少' }).tap();
  await expect(bookmarks.getByLabel('数量')).toHaveText('1');
  expect(await bodiesSentTo(host, '/updateGoodsShoppingCart')).toEqual([]);

  await cart.selectAll.tap();
  await cart.expectBar('44.80', 2);
  await page.screenshot({ path: 'test-results/shop-cart.png' });
  await cart.settle.tap();
  const checkout = new CartCheckout(host);
  await expect(checkout.root.getByRole('heading', { name: '订单结算' })).toBeVisible();
  await expect(checkout.root.getByText('¥ 10.00')).toBeVisible();
  await expect(checkout.root.getByText('¥ 54.80')).toBeVisible();
  await expect(checkout.root.getByText('广东省深圳市南山区科技园南路18号')).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-checkout.png' });

  // Two quick presses make one order; a cancel leaves the page as it was.
  await checkout.pay('微信支付').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await answerWeChatPay(host, 'Cancel');
  await host.expectToastShown('支付失败');
  await expect(checkout.root.getByText('¥ 54.80')).toBeVisible();
  const orders = await bodiesSentTo(host, '/pay_api/wx/pay/order/create');
  expect(orders).toEqual([
    {
      orderType: 'goods',
      payChannel: 'WXPAY_APP',
      orderSource: 1,
      addressId: '301',
      orderList: [
        { goodsId: 13, num: 2 },
        { goodsId: 14, num: 1 },
      ],
    },
  ]);

  await checkout.root.getByRole('button', { name: '返回' }).tap();
  await cart.expectBar('44.80', 2);
  await cart.settle.tap();
  await checkout.pay('微信支付').tap();
  await answerWeChatPay(host, 'Pay');
  await host.expectToastShown('支付成功');
  const list = new GoodsOrderList(host);
  await list.root.getByRole('button', { name: '返回' }).tap();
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
  await sheet.getByRole('button', { name: '支付宝支付' }).tap();
  await host.expectToastShown('请填写收货地址');
  await sheet.getByRole('button', { name: '设置地址' }).tap();
  const addresses = page.getByRole('dialog', { name: '收货地址' });
  await expect(addresses.getByRole('button', { name: '删除' })).toHaveCount(0);
  await addresses.getByRole('button', { name: '新增地址' }).tap();

  const form = host.routePage('/mine/product/newAddressPage');
  await expect(form.getByRole('heading', { name: '新建地址' })).toBeVisible();
  await form.getByRole('button', { name: '添加到地址列表' }).tap();
  await host.expectToastShown('请输入收件人');
  await form.getByPlaceholder('姓名').fill('新书友');
  await form.getByPlaceholder('11位手机号').fill('13500135000');
  await form.getByPlaceholder('省份、城市、地区、街道').tap();
  const picker = page.getByRole('dialog', { name: '选择地区' });
  await picker.getByRole('listbox', { name: '地区' }).getByRole('option', { name: '朝阳区' }).tap();
  await expect(picker.getByRole('option', { name: '朝阳区', selected: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-region.png' });
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(form.getByPlaceholder('省份、城市、地区、街道')).toHaveValue('北京市 北京市 朝阳区');
  await form.getByPlaceholder('道路、小区、单元室、门牌等').fill('建国路1号');
  await form.getByRole('switch', { name: '设为默认地址' }).tap();
  await form.getByRole('button', { name: '添加到地址列表' }).tap();
  await expect(form).toHaveCount(0);

  await addresses.getByRole('button', { name: /新书友/ }).tap();
  await expect(sheet.getByText('北京市北京市朝阳区建国路1号')).toBeVisible();
  const saved = await bodiesSentTo(host, '/address/addAddress');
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
  await page.getByRole('dialog', { name: 'Alipay' }).getByRole('button', { name: '9000' }).tap();
  await host.expectToastShown('支付成功');
});

test('the checkout page of a member without addresses asks for one before paying', async ({ page }) => {
  const host = new WebHost(page);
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
  expect(await bodiesSentTo(host, '/pay/order/create')).toEqual([]);
});
