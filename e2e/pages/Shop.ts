import { expect, type Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** "/mine/product/details": one product with its bottom bar. */
export class GoodsDetail {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/product/details');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** "购物车" with its red count. */
  get cart(): Locator {
    return this.root.getByRole('button', { name: /^购物车/ });
  }

  /** The buy-now sheet over the page. */
  get sheet(): Locator {
    return this.host.page.getByRole('dialog', { name: '订单总计' });
  }

  async share(target: '微信好友' | '微信朋友圈' | '链接分享') {
    await this.root.getByRole('button', { name: '分享' }).tap();
    await this.host.page.getByRole('group', { name: '分享' }).getByRole('button', { name: target }).tap();
  }
}

/** "/mine/good/shoppingcart": the lines, the bottom bar and the recommendations. */
export class ShoppingCart {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/good/shoppingcart');
  }

  line(title: string): Locator {
    return this.root.getByRole('article', { name: title, exact: true });
  }

  get selectAll(): Locator {
    return this.root.getByRole('checkbox', { name: '全选' });
  }

  get settle(): Locator {
    return this.root.getByRole('button', { name: /^结算\(\d+\)$/ });
  }

  async expectBar(total: string, count: number) {
    await expect(this.root.getByText(`¥${total}`, { exact: true })).toBeVisible();
    await expect(this.settle).toHaveText(`结算(${count})`);
  }
}

/** "/mine/good/shoppingcart/pay": the ticked lines to one address. */
export class CartCheckout {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/good/shoppingcart/pay');
  }

  pay(name: '微信支付' | '支付宝支付'): Locator {
    return this.root.getByRole('button', { name });
  }
}

/** The WeChat Pay simulator's sheet. */
export async function answerWeChatPay(host: WebHost, choice: 'Pay' | 'Cancel') {
  await host.page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: choice }).tap();
}

/** The bodies of the requests the demo service received on a path ending so (opens the host panel). */
export async function bodiesSentTo(host: WebHost, path: string): Promise<unknown[]> {
  await host.openPanel();
  const bodies = (await host.requests()).filter((r) => r.path.endsWith(path)).map((r) => r.body);
  await host.closePanel();
  return bodies;
}
