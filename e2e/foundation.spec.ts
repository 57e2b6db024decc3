import { expect, test } from '@playwright/test';
import { WebHost } from './pages/WebHost';

test('the host shows its splash, then the start page', async ({ page }) => {
  const host = new WebHost(page);
  await host.open();
  await expect(page.getByTestId('host-splash')).toBeVisible();
  await expect(host.routePage('/').getByText('启动页面')).toBeAttached();
  await expect(page.getByTestId('host-splash')).toBeHidden({ timeout: 10_000 });
});

test('an unknown route shows the upgrade notice; its button toasts; back returns', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/not/a/route');
  const unknown = host.routePage('/not/a/route');
  await expect(unknown.getByText('您当前App版本过低，请升级App后再来看看~')).toBeVisible();
  await expect(unknown.locator('img')).toHaveJSProperty('complete', true);
  expect(await unknown.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const button = unknown.getByRole('button', { name: '去升级App' });
  const background = await button.locator('span').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toContain('linear-gradient');
  await button.tap();
  await expect(page.getByRole('status')).toHaveText('升级提升');
  await unknown.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-page="/not/a/route"]')).toHaveCount(0);
});

test('the dialog route shows a half-transparent barrier that a tap does not close', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/dialog/page', { type: 'customer' });
  const dialog = host.routePage('/dialog/page');
  const barrier = dialog.getByTestId('route-barrier');
  await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  expect(await dialog.evaluate((el) => getComputedStyle(el).animationName)).not.toBe('slide-in');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
});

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
  await host.expectLogged('setPreferredOrientations');
  await expect(host.logEntries('setSystemUIOverlayStyle')).toHaveCount(0);
});
