import { expect, type Locator, type Page } from '@playwright/test';
import { WebHost } from './WebHost';

/** The route arguments a list hands a post detail page: six texts. */
export const detailArgs = (blogId: string, more: Partial<Record<string, string>> = {}) => ({
  blogId,
  type: 'new',
  othersUid: '',
  learnId: '',
  trainingPeriodId: '',
  tid: '',
  ...more,
});

/** A post detail page ("/blog/basics/details" or "/blog/advanceds/details"), used by touch. */
export class PostDetail {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(
    readonly page: Page,
    route: '/blog/basics/details' | '/blog/advanceds/details' = '/blog/basics/details',
  ) {
    this.host = new WebHost(page);
    this.root = this.host.routePage(route);
  }

  button(name: string | RegExp): Locator {
    return this.root.getByRole('button', { name, exact: typeof name === 'string' });
  }

  get like(): Locator {
    return this.button(/^点赞\s?\d+$/);
  }

  get collect(): Locator {
    return this.button('收藏');
  }

  comment(nickname: string): Locator {
    return this.root.getByRole('article', { name: nickname });
  }

  comments(): Locator {
    return this.root.getByRole('article');
  }

  /** The comment sheet of `hint` ("说点什么", "回复 <nick>："). */
  sheet(hint: string): Locator {
    return this.page.getByRole('dialog', { name: hint });
  }

  /** Types `text` into the open sheet of `hint` and sends it with `send`. */
  async write(hint: string, text: string, send: string) {
    const sheet = this.sheet(hint);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox').fill(text);
    await sheet.getByRole('button', { name: send }).tap();
  }

  async expectLoaded(text: string | RegExp) {
    await expect(this.root.getByText(text).first()).toBeVisible();
  }
}
