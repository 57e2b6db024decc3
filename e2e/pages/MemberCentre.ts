import { expect, type Locator, type Page } from '@playwright/test';
import { WebHost } from './WebHost';

/** The member centre "/mine/memberCenter" and the pages it opens, as a person sees them. */
export class MemberCentre {
  readonly host: WebHost;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
  }

  /** Opens the member centre by name, as the host does, with a session stored beforehand. */
  async open(storage: Record<string, string>, platform: 'android' | 'ios' = 'android') {
    await this.host.open('/mine/memberCenter', undefined, { storage, platform });
  }

  get root(): Locator {
    return this.host.routePage('/mine/memberCenter');
  }

  get carousel(): Locator {
    return this.root.getByRole('region', { name: '会员套餐' });
  }

  /** The package card in view. */
  get card(): Locator {
    return this.carousel.getByRole('group');
  }

  get openBar(): Locator {
    return this.root.getByRole('button', { name: /元立即开通$/ });
  }

  get contact(): Locator {
    return this.root.getByRole('button', { name: '联系服务老师' });
  }

  /** Swipes the carousel by a finger, one card at a time, until the package with `title` is in view. */
  async swipeTo(title: string) {
    await expect(this.page.getByTestId('host-splash')).toBeHidden();
    for (let moves = 0; moves < 10; moves++) {
      const shown = await this.card.getAttribute('aria-label');
      if (shown === title) return;
      await expect(async () => {
        await this.carousel.scrollIntoViewIfNeeded();
        const box = (await this.carousel.boundingBox())!;
        const y = box.y + box.height / 2;
        const x = box.x + box.width * 0.8;
        const cdp = await this.page.context().newCDPSession(this.page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let step = 1; step <= 6; step++)
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: x - (200 * step) / 6, y }],
          });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
        await expect(this.card).not.toHaveAttribute('aria-label', shown ?? '', { timeout: 5000 });
      }).toPass({ intervals: [0], timeout: 60_000 });
    }
    await expect(this.card).toHaveAttribute('aria-label', title);
  }

  /** Sets the demo service's answer to the member centre in the host panel. */
  async answerWith(answer: 'the packages' | '"state" "0"' | 'an empty vipList') {
    const panel = await this.host.openPanel();
    await panel.getByRole('combobox', { name: 'Member centre answers' }).selectOption({ label: answer });
    await this.host.closePanel();
  }

  /** Sets the demo book-bean balance in the host panel. */
  async setBeans(balance: string) {
    const panel = await this.host.openPanel();
    await panel.getByRole('textbox', { name: 'Book-bean balance' }).fill(balance);
    await panel.getByRole('button', { name: 'Set balance' }).click();
    await expect(panel.getByText(`The balance is ${balance} beans.`)).toBeVisible();
    await this.host.closePanel();
  }

  /** The pay sheet the open-now bar opens. */
  get paySheet(): Locator {
    return this.page.getByRole('dialog', { name: '订单支付' });
  }
}
