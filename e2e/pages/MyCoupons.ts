import type { Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** "/mine/coupon": the state tabs and the coupon cards of the shown tab. */
export class MyCoupons {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/coupon');
  }

  tab(label: string): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  /** The cards of the shown tab. */
  get cards(): Locator {
    return this.root.getByRole('tabpanel').getByRole('article');
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.host.page.getByRole('heading', { name, exact: true }) });
  }
}
