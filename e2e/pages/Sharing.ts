import { expect, type Locator, type Page } from '@playwright/test';
import { atRest } from './motion';
import { WebHost } from './WebHost';

/** The invite poster page "/mine/invite/qrcode", driven by touch. */
export class InvitePage {
  readonly host: WebHost;
  readonly root: Locator;
  readonly poster: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/mine/invite/qrcode');
    this.poster = this.root.getByRole('figure', { name: '邀请海报' });
  }

  qrCode(): Locator {
    return this.root.getByRole('img', { name: '邀请二维码' });
  }

  /** A finger held still on the poster until `shows` appears, as a person holds it, then lifted. */
  async longPress(shows: Locator) {
    await holdUntil(this.poster, shows);
  }
}

/** A finger held still on `target` until `shows` appears, as a person holds it, then lifted. */
export async function holdUntil(target: Locator, shows: Locator) {
  const page = target.page();
  // The page slides in: press where the target comes to rest, not where it passes by.
  await atRest(page);
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  try {
    await expect(shows).toBeVisible();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** A share poster dialog and what its share sheet leads to. */
export class PosterDialog {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    name: string,
  ) {
    this.root = page.getByRole('dialog', { name });
  }

  async choose(target: string) {
    await this.root.getByRole('group', { name: '分享' }).getByRole('button', { name: target }).tap();
    await expect(this.root).toBeHidden();
  }
}

export async function expectToast(page: Page, text: string) {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/** The type of the picture an <img> shows, read from its bytes' source. */
export function pictureType(img: Locator): Promise<string> {
  return img.evaluate(async (el) => (await (await fetch((el as HTMLImageElement).src)).blob()).type);
}
