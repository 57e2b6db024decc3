import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { GALLERY_PAGE } from '../../webhost/gallery/route';
import { Gallery } from './Gallery';
import { moveUntilInView } from './motion';

/** Finger moves per swipe. */
const STEPS = 6;

/** The gallery's course player stand-in and the chapter comment panel it opens, used by touch. */
export class ChapterComments {
  readonly gallery: Gallery;
  /** The panel's sheet. */
  readonly panel: Locator;
  private touch: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.gallery = new Gallery(page);
    this.panel = page.getByRole('dialog', { name: '书评区' });
  }

  /** Opens the gallery for a stored session and plays the course, as the player page would. */
  async open(storage: Record<string, string>, course = '被讨厌的勇气') {
    await this.gallery.host.open(GALLERY_PAGE, undefined, { storage });
    await this.gallery.expectTitle('Demo gallery');
    await this.gallery.openEntry('章节评论');
    await this.gallery.root.getByRole('button', { name: course, exact: true }).tap();
    await expect(this.gallery.root.getByRole('status', { name: 'Chapter' })).not.toHaveText('—');
  }

  /** The player's "评论" button, with the chapter's count. */
  commentButton(): Locator {
    return this.gallery.root.getByRole('button', { name: /^评论 \d+$/ });
  }

  async openPanel() {
    await this.commentButton().tap();
    await expect(this.panel).toBeVisible();
  }

  title(): Locator {
    return this.panel.getByRole('heading', { level: 2 });
  }

  comments(): Locator {
    return this.panel.getByRole('article');
  }

  likeOf(comment: Locator): Locator {
    return comment.getByRole('button', { name: '点赞' });
  }

  footer(text: '已经到底啦~'): Locator {
    return this.panel.getByText(text, { exact: true });
  }

  /** Taps the comment bar and writes `text` in the sheet it opens, sending it with "发送". */
  async write(text: string) {
    await this.panel.getByRole('button', { name: '说点什么' }).tap();
    const sheet = this.inputSheet();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox').fill(text);
    await sheet.getByRole('button', { name: '发送' }).tap();
  }

  inputSheet(): Locator {
    return this.page.getByRole('dialog', { name: '说点什么' });
  }

  toast(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** Flicks the panel's list up until `target` is in view. */
  async swipeUntil(target: Locator) {
    await moveUntilInView(target, () => this.swipeUp(400));
  }

  private async swipeUp(distance: number) {
    // A finger on the host's splash never reaches the page.
    await expect(this.page.getByTestId('host-splash')).toBeHidden();
    const box = (await this.panel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.8;
    const cdp = (this.touch ??= await this.page.context().newCDPSession(this.page));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= STEPS; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (distance * step) / STEPS }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** The comment list requests the demo service received, as page numbers with their sizes. */
  async listPages(): Promise<string[]> {
    const host = this.gallery.host;
    await host.openPanel();
    const pages = (await host.requests())
      .filter((r) => r.path.endsWith('/getCommentList'))
      .map((r) => {
        const b = r.body as Record<string, unknown>;
        return `${String(b.album_id)}:${String(b.page_no)}/${String(b.page_size)}`;
      });
    await host.closePanel();
    return pages;
  }
}

/** The gallery's course comment tab, with the detail readable, not readable or absent. */
export class CourseCommentsTab {
  readonly gallery: Gallery;

  constructor(readonly page: Page) {
    this.gallery = new Gallery(page);
  }

  async open(storage: Record<string, string>) {
    await this.gallery.host.open(GALLERY_PAGE, undefined, { storage });
    await this.gallery.expectTitle('Demo gallery');
    await this.gallery.openEntry('课程评论');
  }

  async detail(variant: 'Readable detail' | 'Detail not readable' | 'No detail yet') {
    await this.gallery.root.getByRole('radio', { name: variant }).check();
  }

  header(): Locator {
    return this.gallery.root.getByRole('heading', { level: 2 });
  }

  comments(): Locator {
    return this.gallery.root.getByRole('article');
  }

  bar(): Locator {
    return this.gallery.root.getByRole('button', { name: '说点什么' });
  }
}
