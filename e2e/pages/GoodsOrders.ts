import { expect, type Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** "/mine/OrderGoodsPage": the status tabs and the order cards of the shown tab. */
export class GoodsOrderList {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/OrderGoodsPage');
  }

  tab(label: string): Locator {
    return this.root.getByRole('tab', { name: label, exact: true });
  }

  /** The cards of the shown tab. */
  get cards(): Locator {
    return this.root.getByRole('tabpanel').getByRole('article');
  }

  /** The card of an order, by its demo id (its number ends with it). */
  card(orderId: number): Locator {
    return this.root.getByRole('tabpanel').getByRole('article', { name: new RegExp(`${orderId}$`) });
  }

  /** Starts noting the most order cards drawn at once; `maxCards` reads it. */
  async countCards() {
    await this.root.evaluate((root) => {
      const count = () => root.querySelectorAll('[role="tabpanel"]:not([hidden]) article').length;
      const w = window as unknown as { __maxCards: number };
      w.__maxCards = count();
      new MutationObserver(() => (w.__maxCards = Math.max(w.__maxCards, count()))).observe(root, {
        childList: true,
        subtree: true,
      });
    });
  }

  async maxCards(): Promise<number> {
    return this.host.page.evaluate(() => (window as unknown as { __maxCards: number }).__maxCards);
  }

  async expectSelected(label: string) {
    await expect(this.tab(label)).toHaveAttribute('aria-selected', 'true');
  }
}

/** "/mine/order/detail": the order's facts and the two buttons of its bar. */
export class OrderDetail {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/order/detail');
  }

  button(name: string): Locator {
    return this.root.getByRole('contentinfo').getByRole('button', { name, exact: true });
  }

  get status(): Locator {
    return this.root.getByRole('region', { name: '订单状态' });
  }
}

/** The express sheet over either page. */
export const expressSheet = (host: WebHost) => host.page.getByRole('dialog', { name: '物流信息' });
