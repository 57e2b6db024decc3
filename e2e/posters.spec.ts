/*
 * Opens each share poster at three phone-sized viewports and checks that it can be seen whole.
 * POSTERS maps a name to a function that walks to one poster and hands back locators for the
 * figure and its QR code, and the loop at the end makes a test from each pairing of viewport and
 * entry. A test measures the two boxes against each other and against the screen, then
 * clippedBoxes looks for content cut off in or around the figure. A poster added to the map gets
 * its tests without further code.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AudioCourseDetail } from './pages/AudioCourseDetail';
import { BookDetail } from './pages/BookDetail';
import { CommunityTab } from './pages/CommunityTab';
import { atRest } from './pages/motion';
import { OfflineCourseDetail } from './pages/OfflineCourse';
import { detailArgs } from './pages/PostDetail';
import { RedeemCodes } from './pages/RedeemCodes';
import { demoSession } from './pages/session';
import { InvitePage } from './pages/Sharing';
import { SignInPage } from './pages/SignIn';
import { WebHost } from './pages/WebHost';

/** A poster as a person finds it: the figure and its QR code. */
interface Shown {
  poster: Locator;
  qr: Locator;
}

/**
 * Keeps the session in one place for the posters that start from a route; the others open through
 * their own page object.
 */
async function opened(host: WebHost, route?: string, args?: Record<string, unknown>) {
  await host.open(route, args, { storage: demoSession });
}

/** Each poster, reached the way a member reaches it. */
const POSTERS: Record<string, (page: Page) => Promise<Shown>> = {
  async post(page) {
    const host = new WebHost(page);
    await opened(host, '/blog/basics/details', detailArgs('5002', { learnId: '2001' }));
    await host.routePage('/blog/basics/details').getByRole('button', { name: '分享', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: '分享日精进' });
    return { poster: dialog.getByRole('figure'), qr: dialog.getByRole('img', { name: '分享二维码' }) };
  },
  async 'sign-in'(page) {
    const tab = new CommunityTab(page);
    await tab.open({ storage: demoSession });
    await tab.signIn.tap();
    const signIn = new SignInPage(tab.host);
    // Takes the last signed cell in calendar order, so no date is fixed here, but the demo data
    // must hold at least one such day.
    const yesterday = signIn.calendar.getByRole('gridcell', { name: /已打卡/ }).last();
    await yesterday.getByRole('button').tap();
    // The screen check later on measures where the poster lies, so it has to be scrolled into view
    // first.
    await signIn.poster.scrollIntoViewIfNeeded();
    return { poster: signIn.poster, qr: signIn.poster.getByRole('img', { name: '二维码' }) };
  },
  async book(page) {
    const book = new BookDetail(page);
    await book.open({ bookId: '2001' });
    await book.root.getByRole('banner').getByRole('button', { name: '分享' }).tap();
    const dialog = page.getByRole('dialog', { name: '分享书籍' });
    return { poster: dialog.getByRole('figure'), qr: dialog.getByRole('img', { name: '分享二维码' }) };
  },
  async course(page) {
    const course = new AudioCourseDetail(page);
    await course.open('3001');
    await course.root.getByRole('button', { name: '分享' }).tap();
    const dialog = page.getByRole('dialog', { name: '分享课程' });
    return { poster: dialog.getByRole('figure'), qr: dialog.getByRole('img', { name: '分享二维码' }) };
  },
  async redeem(page) {
    const host = new WebHost(page);
    await opened(host, '/mine/redeemCode');
    const codes = new RedeemCodes(host);
    await codes.card('QMGIFT01').getByRole('button', { name: '分享二维码' }).tap();
    const dialog = page.getByRole('dialog', { name: '分享兑换码' });
    return { poster: dialog.getByRole('figure'), qr: dialog.getByRole('img', { name: /二维码/ }) };
  },
  async offline(page) {
    const host = new WebHost(page);
    await opened(host, '/offline/by/offlineDetail', { id: '807' });
    await new OfflineCourseDetail(host).barButton('分享').tap();
    const dialog = page.getByRole('dialog', { name: '分享线下课程' });
    return { poster: dialog.getByRole('figure'), qr: dialog.getByRole('img', { name: '分享二维码' }) };
  },
  async invite(page) {
    const invite = new InvitePage(page);
    await opened(invite.host, '/mine/invite/qrcode');
    return { poster: invite.poster, qr: invite.qrCode() };
  },
};

/** The boxes in and around the poster that cut off what does not fit, with what they hold. */
function clippedBoxes(poster: Locator) {
  // The callback runs in the browser, so it can use only the element and the page's globals. It
  // must return plain data, here one line of text for each box that cuts something off.
  return poster.evaluate((el) => {
    const boxes = [...el.querySelectorAll('*'), el];
    // Walks outwards to just below the body, because a wrapper around the figure can cut it off as
    // well as a box inside it.
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      // A page that scrolls shows all it holds.
      if (['auto', 'scroll'].includes(getComputedStyle(up).overflowY)) break;
      boxes.push(up);
    }
    return boxes
      .filter((box) => {
        const style = getComputedStyle(box);
        // Text cut to its lines with an ellipsis is the design, not a cut poster.
        if (style.webkitLineClamp !== 'none') return false;
        // A box with visible overflow lets its content spill out and cuts nothing. The extra pixel
        // allows for rounding: 301 in a box of 300 passes, 302 is reported.
        return style.overflowY !== 'visible' && box.scrollHeight > box.clientHeight + 1;
      })
      .map((box) => `${box.className || box.localName}: ${box.scrollHeight} > ${box.clientHeight}`);
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Set for the whole group, so the page has this size before the test opens anything in it.
    test.use({ viewport });
    for (const [name, open] of Object.entries(POSTERS)) {
      test(`the ${name} poster shows whole, its QR code inside it and on the screen`, async ({ page }) => {
        const { poster, qr } = await open(page);
        await expect(qr).toBeVisible();
        // The boxes below are read once, without retrying, so a movement still under way would
        // give wrong positions.
        await atRest(page);
        const box = (await poster.boundingBox())!;
        const code = (await qr.boundingBox())!;
        // About one and a half pixels a module: a phone's camera reads it off the screen.
        expect(code.width).toBeGreaterThanOrEqual(56);
        // Bounding boxes are measured from the top left corner of the viewport, so the screen
        // itself is a box that starts at 0, 0.
        const screen = { x: 0, y: 0, ...viewport };
        // Each pair is the outer box, then the inner one that has to fit in it.
        for (const [outer, inner] of [
          [box, code],
          [screen, code],
          [screen, box],
        ]) {
          // Half a pixel of slack on each side absorbs fractional layout: on a screen 390 wide, a
          // right edge at 390.4 passes and one at 390.6 fails.
          expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
          expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
          expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
          expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
        }
        // Compared with an empty list rather than by length, so a failure prints the box and its
        // two heights.
        expect(await clippedBoxes(poster)).toEqual([]);
      });
    }
  });
}
