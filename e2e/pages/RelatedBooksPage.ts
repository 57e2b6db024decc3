import type { Locator } from '@playwright/test';
import { demoSession } from './session';
import { WebHost } from './WebHost';

export const RELATED_BOOKS = '/home/relevant/recommendation';

/** The page "相关书籍" as a person uses it: its cards, each opening its book. */
export class RelatedBooksPage {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(host: WebHost) {
    this.host = host;
    this.root = host.routePage(RELATED_BOOKS);
  }

  /** Opens the page by route for the demo member, with `dataList` as given. */
  async open(dataList: unknown) {
    await this.host.open(RELATED_BOOKS, { dataList }, { storage: demoSession });
  }

  get title(): Locator {
    return this.root.getByRole('heading', { name: '相关书籍' });
  }

  cards(): Locator {
    return this.root.getByRole('list', { name: '相关书籍' }).getByRole('button');
  }

  card(title: string): Locator {
    return this.cards().filter({ hasText: title });
  }
}
