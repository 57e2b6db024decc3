import { expect, type Locator, type Page } from '@playwright/test';

/** The web host as a person uses it: deep links, the host panel, the module's pages. */
export class WebHost {
  constructor(readonly page: Page) {}

  async open(route?: string, args?: Record<string, unknown>, options: { platform?: 'android' | 'ios'; storage?: Record<string, string> } = {}) {
    if (options.platform || options.storage) {
      const init = { platform: options.platform, storage: options.storage ?? {} };
      await this.page.addInitScript((s) => {
        if (sessionStorage.getItem('qm.e2e.init')) return;
        sessionStorage.setItem('qm.e2e.init', '1');
        if (s.platform) localStorage.setItem('qm.host.platform', s.platform);
        for (const [k, v] of Object.entries(s.storage)) localStorage.setItem(k, v);
      }, init);
    }
    const hash = route ? `#${route}${args ? `?args=${encodeURIComponent(JSON.stringify(args))}` : ''}` : '';
    await this.page.goto(`/${hash}`);
  }

  /** The page of a route, as the router shows it. */
  routePage(name: string): Locator {
    return this.page.locator(`[data-page="${name}"]`).last();
  }

  async openPanel(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Host panel' }).click();
    return this.page.getByRole('complementary', { name: 'Host panel' });
  }

  /** The entries of the host log with a name, as "kind name payload" texts. */
  logEntries(name: string): Locator {
    return this.page.locator(`.wh-log li[data-name="${name}"]`);
  }

  async expectLogged(name: string) {
    await expect(this.logEntries(name).first()).toBeAttached();
  }
}
