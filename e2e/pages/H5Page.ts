import { expect, type FrameLocator, type Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** A reply of the module's bridge, as the demo tester prints it. */
export interface BridgeReply {
  code: number;
  data?: unknown;
  msg: string;
}

/** The H5 page "/h5/webview" with the service page in its web view (the demo pages under "/h5/"). */
export class H5Page {
  readonly root: Locator;
  readonly frame: FrameLocator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/h5/webview');
    this.frame = this.root.frameLocator('iframe[title="网页"]');
  }

  /** The demo bridge tester at an origin the demo server answers. */
  static tester(origin: string): string {
    return `${origin}/h5/#/bridge_test`;
  }

  get bar(): Locator {
    return this.root.getByRole('banner');
  }

  get title(): Locator {
    return this.bar.getByRole('heading');
  }

  get errorLine(): Locator {
    return this.root.getByRole('alert');
  }

  /** The tester's last line of a call, once answered. */
  line(label: string): Locator {
    return this.frame.locator(`li[data-label="${label}"][data-done]`).last();
  }

  /** The reply the tester printed for a call, also while a page it opened covers it. */
  async reply(label: string): Promise<BridgeReply> {
    const code = this.line(label).locator('code');
    await expect(code).toBeAttached();
    return JSON.parse((await code.textContent()) ?? '') as BridgeReply;
  }

  /** Taps one of the tester's acting calls. */
  async call(label: string) {
    await this.frame.getByRole('button', { name: label, exact: true }).tap();
  }

  /** Follows one of the demo pages' own links. */
  async follow(link: string) {
    await this.frame.getByRole('navigation', { name: '演示页面' }).getByRole('link', { name: link }).tap();
  }

  async back() {
    await this.root.getByRole('button', { name: '返回' }).tap();
  }
}
