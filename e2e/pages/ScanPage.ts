import type { Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** "/app/scan/page": the camera view with "闪光灯" and "相册"; the host panel's camera reads a code. */
export class ScanPage {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/app/scan/page');
  }

  /** The host's camera reads a code with this text. */
  async scanText(text: string) {
    const panel = await this.host.openPanel();
    const camera = panel.getByRole('form', { name: 'Camera' });
    await camera.getByRole('textbox', { name: 'Scanned text' }).fill(text);
    await camera.getByRole('button', { name: 'Scan' }).click();
    await this.host.closePanel();
  }

  /** "相册" with the demo service's QR picture of `text` chosen in the file chooser. */
  async pickQrPicture(text: string) {
    const page = this.host.page;
    const png = await page.evaluate(async (t) => {
      const bytes = new Uint8Array(
        await (await fetch(`/demo/media/qr/${encodeURIComponent(t)}.png`)).arrayBuffer(),
      );
      return Array.from(bytes);
    }, text);
    const chooser = page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  }
}
