import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoRequestRecord } from '../../demo-service/requestLog';

interface OpenOptions {
  platform?: 'android' | 'ios';
  storage?: Record<string, string>;
}

/** Notes the text of every toast the page shows, in order, in `window.noted`. */
function noteToasts() {
  const noted: string[] = [];
  const seen = new WeakMap<Element, string>();
  Object.assign(window, { noted });
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll('[role="status"]')) {
      const text = toast.textContent ?? '';
      if (text && seen.get(toast) !== text) {
        seen.set(toast, text);
        noted.push(text);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The web host as a person uses it: deep links, the host panel, the module's pages. */
export class WebHost {
  constructor(readonly page: Page) {}

  async open(route?: string, args?: Record<string, unknown>, options: OpenOptions = {}) {
    const hash = route ? `#${route}${args ? `?args=${encodeURIComponent(JSON.stringify(args))}` : ''}` : '';
    await this.openLink(hash, options);
  }

  /** Starts the host on an address hash typed as it is, e.g. a link that is broken on purpose. */
  async openLink(hash: string, options: OpenOptions = {}) {
    if (options.platform || options.storage) {
      const init = { platform: options.platform, storage: options.storage ?? {} };
      await this.page.addInitScript((s) => {
        if (sessionStorage.getItem('qm.e2e.init')) return;
        sessionStorage.setItem('qm.e2e.init', '1');
        if (s.platform) localStorage.setItem('qm.host.platform', s.platform);
        for (const [k, v] of Object.entries(s.storage)) localStorage.setItem(k, v);
      }, init);
    }
    await this.page.addInitScript(noteToasts);
    await this.page.goto(`/${hash}`);
  }

  /**
   * Expects the app to have shown a toast with `text` since the start: a toast shows for a moment
   * only, which a busy machine may spend on the test's own steps.
   */
  async expectToastShown(text: string) {
    await expect
      .poll(() => this.page.evaluate(() => (window as unknown as { noted: string[] }).noted))
      .toContain(text);
  }

  /**
   * Stops the page's running clock (installed before the start): timers wait until `resume`
   * (`page.clock.resume()`) or `runFor`, while media play on by their own time.
   */
  async pauseClock() {
    // The clock runs on while the test asks for its time: a moment it has passed is asked again.
    for (let tries = 1; ; tries++) {
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + 200);
        return;
      } catch (e) {
        if (tries >= 10 || !String(e).includes('past')) throw e;
      }
    }
  }

  /** When the host first logged `name`, in ms of the page's day (panel open). */
  async loggedAt(name: string): Promise<number> {
    const time = await this.logEntries(name).first().locator('.wh-time').textContent();
    const [h, m, sec] = time!.split(':').map(Number);
    return ((h! * 60 + m!) * 60 + sec!) * 1000;
  }

  /** The page of a route, as the router shows it. */
  routePage(name: string): Locator {
    return this.page.locator(`[data-page="${name}"]`).last();
  }

  /** Whether a tap at the centre of `target` reaches it rather than something drawn over it. */
  async reachable(target: Locator): Promise<boolean> {
    return target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    });
  }

  async openPanel(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Host panel' }).click();
    return this.page.getByRole('complementary', { name: 'Host panel' });
  }

  /** The entries of the host log with a name, as "kind name payload" texts. */
  logEntries(name: string): Locator {
    return this.page.locator(`.wh-log li[data-name="${name}"]`);
  }

  /** Opens a route through the host panel, as the native host would. */
  async openRoute(name: string, args: Record<string, unknown> = {}) {
    const panel = await this.openPanel();
    await panel.getByRole('textbox', { name: 'Route name' }).fill(name);
    await panel.getByRole('textbox', { name: 'Open route JSON' }).fill(JSON.stringify(args));
    await panel.getByRole('button', { name: 'Open route' }).click();
    await this.closePanel();
  }

  /** Sends a host event through the host panel. */
  async sendEvent(name: string, payload: Record<string, unknown>) {
    const panel = await this.openPanel();
    await panel.getByRole('textbox', { name: 'Event name' }).fill(name);
    await panel.getByRole('textbox', { name: 'Send event JSON' }).fill(JSON.stringify(payload));
    await panel.getByRole('button', { name: 'Send event' }).click();
    await this.closePanel();
  }

  async closePanel() {
    await this.page.getByRole('button', { name: 'Close host panel' }).click();
  }

  async expectLogged(name: string) {
    await expect(this.logEntries(name).first()).toBeAttached();
  }

  /** The module's preferences as localStorage entries, for `open`'s storage option. */
  static prefs(values: Record<string, string>): Record<string, string> {
    return Object.fromEntries(
      Object.entries(values).map(([k, v]) => [`qm.pref.${k}`, JSON.stringify({ t: 's', v })]),
    );
  }

  /** A stored preference text of the module, or null. */
  async pref(key: string): Promise<string | null> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(`qm.pref.${k}`);
      return raw === null ? null : (JSON.parse(raw) as { v: string }).v;
    }, key);
  }

  /** The requests the demo service received, as the host panel lists them (panel open). */
  async requests(): Promise<DemoRequestRecord[]> {
    await expect(this.page.locator('.wh-log li[data-kind="request"]').first()).toBeAttached();
    const texts = await this.page.locator('.wh-log li[data-kind="request"] code').allTextContents();
    return texts.map((t) => JSON.parse(t) as DemoRequestRecord);
  }

  /** The host log in order, as "kind name" texts (panel open). */
  async logOrder(): Promise<string[]> {
    return this.page
      .locator('.wh-log li')
      .evaluateAll((items) => items.map((li) => `${li.dataset.kind} ${li.dataset.name}`));
  }

  /** The payloads of the host log entries with a name (panel open). */
  async logged(name: string): Promise<unknown[]> {
    return (await this.logEntries(name).locator('code').allTextContents()).map(
      (t) => JSON.parse(t) as unknown,
    );
  }

  /** Switches the maker's native channel in the host panel; the module restarts. */
  async setNativeChannel(mode: 'Host answers' | 'No host') {
    const panel = await this.openPanel();
    const form = panel.getByRole('form', { name: 'Native channel' });
    await form.getByRole('radio', { name: mode }).check();
    await Promise.all([
      this.page.waitForEvent('load'),
      form.getByRole('button', { name: 'Save and restart' }).click(),
    ]);
  }

  /** Switches the platform in the host panel; the module restarts. */
  async setPlatform(name: 'Android' | 'iOS') {
    const panel = await this.openPanel();
    await Promise.all([this.page.waitForEvent('load'), panel.getByRole('radio', { name }).click()]);
  }

  /** Sets a checkbox of the host panel by its label (panel open). */
  async setPanelOption(label: string, on: boolean) {
    await this.page
      .getByRole('complementary', { name: 'Host panel' })
      .getByRole('checkbox', { name: label })
      .setChecked(on);
  }

  /** Writes localStorage entries as an earlier run would have left them. */
  async storeLocally(entries: Record<string, string>) {
    await this.page.evaluate((e) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);
  }

  async restart() {
    await this.page.reload();
  }
}
