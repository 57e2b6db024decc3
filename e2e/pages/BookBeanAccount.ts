/*
 * Locates the book-bean account page's heading and balance region inside its own route, so pages
 * stacked with it do not match.
 */
import type { Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** "书豆账户": the member's book-bean balance. */
export class BookBeanAccount {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/account');
  }

  get title(): Locator {
    return this.root.getByRole('heading', { name: '书豆账户' });
  }

  get balance(): Locator {
    return this.root.getByRole('region', { name: '书豆余额' });
  }
}
