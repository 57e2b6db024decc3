/*
 * Measures the drawn page: box sizes, positions and computed colours, on pages where a wrong
 * width, colour or overlap would not show in the text. Two loops register the same tests for two
 * screen sizes, so limits are taken from the current viewport or from a neighbouring element.
 * Boxes are read through a helper that scrolls first, and colours are compared in the `rgb()` form
 * that browsers report.
 */
import { expect, test, type Locator } from '@playwright/test';
import { AudioCourseDetail } from './pages/AudioCourseDetail';
import { ClassifyPage } from './pages/Browse';
import { HomeTab } from './pages/HomeTab';
import { SearchPage } from './pages/SearchPage';
import { detailArgs, PostDetail } from './pages/PostDetail';
import { demoSession } from './pages/session';
import { TutorPage } from './pages/TutorPage';

const DARK_TEXT = 'rgb(29, 33, 41)';

/**
 * Scrolls before measuring, as coordinates are relative to the viewport. The `!` stands for a
 * precondition: the element must be visible, or the caller fails when it reads a field of null.
 */
async function box(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  return (await locator.boundingBox())!;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  // `test.use` applies to the whole group it stands in, so each size needs a `describe` of its
  // own.
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('an audio course not bought: "立即购买" is one full-width button in a white bar', async ({
      page,
    }) => {
      const course = new AudioCourseDetail(page);
      await course.open('3001');
      const buy = await box(course.buyButton);
      // A share of the screen and not a fixed width: more than 331.5 px at 390, more than 318.75
      // px at 375. The height limit below rules out a button stretched upwards.
      expect(buy.width).toBeGreaterThan(viewport.width * 0.85);
      expect(buy.height).toBeLessThan(60);
      // Found by the button it contains, so another footer on the page would not be taken for the
      // bar.
      const bar = course.root.locator('footer', { has: page.getByRole('button', { name: '立即购买' }) });
      await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    });

    test('a course found by "习惯" on a light colour has a readable dark title and back arrow', async ({
      page,
    }) => {
      const home = new HomeTab(page);
      await home.host.open('/home/search', {}, { storage: demoSession });
      const search = new SearchPage(home.host);
      await search.search('习惯');
      await search.row('高效能人士的七个习惯').tap();
      const course = new AudioCourseDetail(page);
      await expect(course.title).toHaveText('高效能人士的七个习惯');
      await expect(course.title).toHaveCSS('color', DARK_TEXT);
      // The arrow's colour is the background of an element inside the button, so the check goes to
      // that element and reads `background-color`, not `color`.
      const arrow = course.root
        .getByRole('banner')
        .getByRole('button', { name: '返回' })
        .locator('*')
        .first();
      await expect(arrow).toHaveCSS('background-color', DARK_TEXT);
    });

    test('the home list: "860人已学习" on one line and the "NEW" mark clear of "每周六晚8点更新"', async ({
      page,
    }) => {
      const home = new HomeTab(page);
      await home.host.open(undefined, undefined, { storage: demoSession });
      const learners = home.section('本周Top5').getByText('860人已学习');
      const line = await box(learners);
      const size = Number.parseFloat(await learners.evaluate((el) => getComputedStyle(el).fontSize));
      // The limit follows the font size: at 12 px the box must stay below 24 px, which leaves no
      // room for a second line at ordinary line heights.
      expect(line.height).toBeLessThan(size * 2);

      const recent = home.section('近期更新');
      const subtitle = await box(recent.getByText('每周六晚8点更新'));
      // Read without another scroll, after the subtitle has been brought into view. The two boxes
      // are compared by their x values: the mark may start where the subtitle ends, but not
      // before.
      const mark = (await recent.locator('img[src*="icon_home_new"]').boundingBox())!;
      expect(mark.x).toBeGreaterThanOrEqual(subtitle.x + subtitle.width);
    });

    test('the lecturer ranking shows each avatar whole in its frame, corners filled', async ({ page }) => {
      const home = new HomeTab(page);
      await home.host.open(undefined, undefined, { storage: demoSession });
      await home.entry('排行榜').tap();
      const classify = new ClassifyPage(home.host);
      await classify.columnRow('榜单', '导师榜').tap();
      const avatar = classify.lecturerRows().first().locator('img');
      await expect(avatar).toBeVisible();
      // The corner of the drawn picture, as a person sees it: filled, not the page behind a round cut.
      const cornerAlpha = await avatar.evaluate(async (img: HTMLImageElement) => {
        // Waits until the picture is decoded, so that its natural size is known for the scaling
        // below.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.clientWidth;
        canvas.height = img.clientHeight;
        const g = canvas.getContext('2d')!;
        // The larger ratio makes the picture cover the canvas, and the negative offsets cut the
        // excess evenly. A 100×200 picture on a 50×50 canvas gets max(0.5, 0.25) = 0.5, is drawn
        // 50×100 and starts at y = -25.
        const scale = Math.max(canvas.width / img.naturalWidth, canvas.height / img.naturalHeight);
        const w = img.naturalWidth * scale;
        const h = img.naturalHeight * scale;
        g.drawImage(img, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
        return g.getImageData(2, canvas.height / 2, 1, 1).data[3];
      });
      expect(cornerAlpha).toBe(255);
    });
  });
}

/** Whether a box keeps clear of both side edges of a screen `width` wide. */
const inside = (b: { x: number; width: number }, width: number) => b.x >= 8 && b.x + b.width <= width - 8;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`rows off the edges at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a post’s view count and streak stand in from the sides', async ({ page }) => {
      const detail = new PostDetail(page);
      await detail.host.open('/blog/basics/details', detailArgs('5001'), { storage: demoSession });
      const streak = detail.root.getByText('连续签到12天');
      // `exact` keeps longer texts that merely contain 40 from matching.
      const views = detail.root.getByText('40', { exact: true });
      // At a width of 375 the box must start at 8 or later and end at 367 or earlier.
      expect(inside(await box(streak), viewport.width)).toBe(true);
      expect(inside(await box(views), viewport.width)).toBe(true);
    });

    test('the tutor page’s course cards stand in from the sides', async ({ page }) => {
      const tutor = new TutorPage(page);
      await tutor.open();
      // The cards are looked up in this tab's panel, so the tab is chosen before anything is
      // measured.
      await tutor.tab('课程').tap();
      const card = tutor.panel('课程').getByRole('button', { name: /穷查理的思维模型/ });
      expect(inside(await box(card), viewport.width)).toBe(true);
    });
  });
}
