import type { Locator, Page } from '@playwright/test';

/** The full-screen image gallery, driven by touch. */
export class ImageGallery {
  readonly root: Locator;
  readonly dots: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('dialog', { name: '图片浏览' });
    this.dots = this.root.getByRole('list', { name: '图片位置' }).getByRole('listitem');
  }

  /** The picture in view, by its place: "第 3 张，共 3 张". */
  picture(no: number, of: number): Locator {
    return this.root.getByRole('img', { name: `第 ${no} 张，共 ${of} 张` });
  }

  async tap(target: Locator) {
    const { x, y } = await centre(target);
    await this.page.touchscreen.tap(x, y);
  }

  /** Two taps in quick succession on the same spot. */
  async doubleTap(target: Locator) {
    const { x, y } = await centre(target);
    await this.page.touchscreen.tap(x, y);
    await this.page.touchscreen.tap(x, y);
  }
}

async function centre(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
