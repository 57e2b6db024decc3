import type { Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** "/home/message" with its category tabs and notice cards. */
export class MessagesPage {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/home/message');
  }

  tab(label: string): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  /** A notice card by its title. */
  card(title: string): Locator {
    return this.root.getByRole('button').filter({ has: this.host.page.getByText(title, { exact: true }) });
  }

  unreadDot(card: Locator): Locator {
    return card.getByRole('img', { name: '未读' });
  }

  /** The detail page a tap opened. */
  detail(): Locator {
    return this.host.routePage('/home/message/detail');
  }
}
