import type { Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** "/mine/redeemCode": the code field, the status tabs, the filter bar and the member's code cards. */
export class RedeemCodes {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/redeemCode');
  }

  get field(): Locator {
    return this.root.getByRole('textbox', { name: '兑换码' });
  }

  async redeem(code: string) {
    await this.field.fill(code);
    await this.root.getByRole('button', { name: '兑换', exact: true }).tap();
  }

  get cards(): Locator {
    return this.root.getByRole('article');
  }

  card(codeNo: string): Locator {
    return this.cards.filter({ hasText: `兑换码:${codeNo}` });
  }

  tab(label: string): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  /** The page's own filter button, "类型" or "过期时间" or the chosen option. */
  filter(label: string): Locator {
    return this.root.getByRole('group', { name: '筛选' }).getByRole('button', { name: label });
  }

  /** The filter popup's options, over the page. */
  get popup(): Locator {
    return this.host.page.getByRole('listbox');
  }

  async choose(filter: string, option: string) {
    await this.filter(filter).tap();
    await this.popup.getByRole('option', { name: option, exact: true }).tap();
  }

  /** The next later page of one paged list is refused (or fails), through the host panel. */
  static async breakNextLaterPage(
    host: WebHost,
    list: 'codes' | 'coupons' | 'playLog' | 'footprints' | 'partnerZone' | 'wantBooks',
    kind: 'refuse' | 'network',
  ) {
    const panel = await host.openPanel();
    await panel.getByRole('combobox', { name: 'Paged list' }).selectOption(list);
    await panel.getByRole('combobox', { name: 'Later page fault', exact: true }).selectOption(kind);
    await panel.getByRole('button', { name: 'Break the next later page' }).click();
    await host.closePanel();
  }

  /** The body of the last code-list request the demo service received. */
  async lastListBody(): Promise<unknown> {
    await this.host.openPanel();
    const asked = (await this.host.requests()).filter((r) => r.path.endsWith('/redemption/list')).at(-1);
    await this.host.closePanel();
    return asked?.body;
  }
}
