/*
 * Checks what the rest of the module stands on: splash and start page, unknown routes, the dialog
 * route, page transitions, the size unit, native placeholders and the requests sent to the host at
 * start-up. Most tests open one route on the web host and look at the page element for that route
 * or at the host's log. The transition test also needs its recorder installed before the host
 * opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoSession } from './pages/session';
import { WebHost } from './pages/WebHost';

test('the host shows its splash, then the start page; the module asks for the splash to go', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open();
  await expect(page.getByTestId('host-splash')).toBeVisible();
  await expect(page.getByTestId('host-splash')).toBeHidden();
  await expect(host.routePage('/').getByText('启动页面')).toBeAttached();
  await host.openPanel();
  await host.expectLogged('removeSplashView');
});

test('an unknown route shows the upgrade notice; its button toasts; back returns', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/not/a/route');
  const unknown = host.routePage('/not/a/route');
  await expect(unknown.getByText('您当前App版本过低，请升级App后再来看看~')).toBeVisible();
  // A broken image counts as complete too, so the natural width is checked next: above zero means
  // the picture was really decoded.
  await expect(unknown.locator('img')).toHaveJSProperty('complete', true);
  expect(await unknown.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  const button = unknown.getByRole('button', { name: '去升级App' });
  // The gradient belongs to the span inside the button, and it is read as a computed style because
  // a gradient is a background image, not a colour.
  const background = await button.locator('span').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toContain('linear-gradient');
  await button.tap();
  await expect(page.getByRole('status')).toHaveText('升级提升');
  await unknown.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-page="/not/a/route"]')).toHaveCount(0);
});

/** Records, for every router entry that starts an animation, whether that animation moves it. */
async function recordEntryAnimations(page: Page) {
  // An init script runs before the page's own scripts, so call this before opening the host;
  // otherwise the first page's entry can be missed.
  await page.addInitScript(() => {
    const seen: { page: string; moves: boolean }[] = [];
    Object.assign(window, { entryAnimations: seen });
    document.addEventListener(
      'animationstart',
      (e) => {
        const el = e.target as HTMLElement;
        // Animations inside a page bubble up to the document as well. An element without a page
        // name is not a router entry and is skipped.
        if (!el.dataset.page) return;
        // The frames come from the style sheets, not from the running animation: on a busy
        // machine a slide can be over before its start event is handled.
        const frames: CSSKeyframeRule[] = [];
        for (const sheet of document.styleSheets)
          for (const rule of sheet.cssRules)
            if (rule instanceof CSSKeyframesRule && rule.name === e.animationName)
              frames.push(...(Array.from(rule.cssRules) as CSSKeyframeRule[]));
        // A frame with no transform, or with "none", leaves the page in place. A fade that sets
        // opacity alone therefore gives false, and a single frame with a translate gives true.
        const moves = frames.some((f) => !['', 'none'].includes(f.style.transform));
        seen.push({ page: el.dataset.page, moves });
      },
      true,
    );
  });
}

/**
 * Reads back what the recorder stored on the window. The name is passed in as an argument because
 * the callback runs in the browser and cannot see this function's variables.
 */
function entryAnimations(page: Page, name: string) {
  return page.evaluate(
    (n) =>
      (window as unknown as { entryAnimations: { page: string; moves: boolean }[] }).entryAnimations.filter(
        (a) => a.page === n,
      ),
    name,
  );
}

test('the dialog route shows a half-transparent barrier that a tap does not close', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/dialog/page', { type: 'customer' });
  const dialog = host.routePage('/dialog/page');
  const barrier = dialog.getByTestId('route-barrier');
  await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
});

test('a pushed page slides in; the dialog route appears in place', async ({ page }) => {
  await recordEntryAnimations(page);
  const host = new WebHost(page);
  // The dialog opens first and the ordinary page on top of it, so one recording holds both
  // entries.
  await host.open('/dialog/page', { type: 'customer' }, { storage: demoSession });
  await expect(host.routePage('/dialog/page')).toBeVisible();
  await host.openRoute('/mine/aboutus');
  await expect(host.routePage('/mine/aboutus')).toBeVisible();
  // A page can be visible before its start event has been handled, so this polls. The dialog is
  // read afterwards, when its own earlier entry has had time to be recorded.
  await expect
    .poll(() => entryAnimations(page, '/mine/aboutus'))
    .toContainEqual({ page: '/mine/aboutus', moves: true });
  expect(await entryAnimations(page, '/dialog/page')).not.toContainEqual({
    page: '/dialog/page',
    moves: true,
  });
});

// The shorter side is 390 in both sizes, and the expected width is the same. A unit taken from the
// width alone would more than double in landscape.
for (const [width, height] of [
  [390, 844],
  [844, 390],
]) {
  test(`a 100-unit box is 104 px wide at ${width} x ${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const host = new WebHost(page);
    await host.open();
    const root = page.getByTestId('module-root');
    await expect(root).toBeAttached();
    const px = await root.evaluate((el) => {
      const box = document.createElement('div');
      // The box has to sit inside the module root to inherit the unit. At 1.04 px a unit, 100
      // units make 104 px.
      box.style.width = 'calc(var(--u) * 100)';
      el.append(box);
      return box.getBoundingClientRect().width;
    });
    expect(px).toBeCloseTo(104, 5);
  });
}

test('a host page opens as the native placeholder and its back control closes it', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/native/Mall');
  const native = host.routePage('/native/Mall');
  await expect(native.getByRole('heading', { name: '/native/Mall' })).toBeVisible();
  await native.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-page="/native/Mall"]')).toHaveCount(0);
});

test('the host panel lists the start-up orientation and system-bar requests', async ({ page }) => {
  const host = new WebHost(page);
  await host.open();
  await host.openPanel();
  await host.expectLogged('setPreferredOrientations');
  await expect(host.logEntries('setPreferredOrientations').first()).toContainText('portraitUp');
  await host.expectLogged('setSystemUIOverlayStyle');
});

test('on iOS the start-up sends no system-bar style', async ({ page }) => {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { platform: 'ios' });
  await host.openPanel();
  // Waiting for the orientation request first shows that start-up has reached its host calls, so
  // the empty result below means something.
  await host.expectLogged('setPreferredOrientations');
  await expect(host.logEntries('setSystemUIOverlayStyle')).toHaveCount(0);
});
