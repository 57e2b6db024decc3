/*
 * Checks which layer is on top when pages, players and dialogs overlap, at two phone sizes. The
 * course and book page objects bring up the lower page, then a player, dialog or other page is put
 * over it. The checks rest on what is drawn, what takes a tap and whether media plays. Where
 * something must not appear, the test first waits for the event that could have raised it.
 */
import { expect, test } from '@playwright/test';
import { AudioCourseDetail } from './pages/AudioCourseDetail';
import { BookDetail } from './pages/BookDetail';
import { CourseAudioPlayer } from './pages/CourseAudioPlayer';
import { PosterDialog } from './pages/Sharing';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('"播放全部" opens the course player with nothing of the course page drawn on it or taking its taps', async ({
      page,
    }) => {
      const course = new AudioCourseDetail(page);
      await course.open('3001');
      const playAll = course.root.getByText('播放全部');
      await playAll.tap();
      const player = new CourseAudioPlayer(course.host);
      await expect(player.title).toBeVisible();
      // Playwright counts an element as visible even when another covers it, so this demands that
      // the course page is not drawn at all.
      await expect(playAll).toBeHidden();
    });

    test('the tip dialog of a book stands over its player in audio and in video mode: its amounts take the taps', async ({
      page,
    }) => {
      const book = new BookDetail(page);
      await book.open({ bookId: '2001' });
      await book.expectLoaded();
      for (const mode of ['音频', '视频'] as const) {
        await book.mode(mode).tap();
        await book.root.getByRole('button', { name: '打赏', exact: true }).tap();
        const tip = page.getByRole('dialog', { name: '打赏', exact: true });
        await expect(tip.getByText('请选择打赏金额：')).toBeVisible();
        // A tap waits until its target really receives the touch, so a player layer lying over the
        // dialog would make this step time out.
        await tip.getByRole('button', { name: '3元', exact: true }).tap();
        await tip.getByRole('button', { name: '确认支付' }).tap();
        await expect(tip).toHaveCount(0);
        await expect(page.getByRole('button', { name: '微信', exact: true })).toBeVisible();
        // The payment choice is closed again so that the second mode starts from the bare book
        // page.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('button', { name: '微信', exact: true })).toHaveCount(0);
      }
    });

    test("the poster of the book's end never opens over the page the person went on to", async ({ page }) => {
      const book = new BookDetail(page);
      await book.open({ bookId: '2001' });
      // The first highlight arrives with the member's record. Waiting for it keeps a late record
      // from moving the selection after chapter 6 is tapped.
      await book.expectSelected(2);
      // The last chapter (40 s) as audio, moved on near its end.
      await book.chapterBox(6).tap();
      await book.mode('音频').tap();
      await expect(book.audioControl('暂停')).toBeVisible();
      await book.audioControl('快进').tap();
      // The second tap waits until the first has moved the position. From 30 s on, at most 10 s of
      // the 40 s chapter are left to play.
      await expect.poll(() => book.audioSeconds()).toBeGreaterThanOrEqual(15);
      await book.audioControl('快进').tap();
      await expect.poll(() => book.audioSeconds()).toBeGreaterThanOrEqual(30);
      await book.host.openRoute('/mine/history/download');
      const downloads = book.host.routePage('/mine/history/download');
      await expect(downloads).toBeVisible();
      // An absence check passes at once while nothing has happened yet, so this report on the last
      // chapter must arrive before the poster is looked for.
      await expect
        .poll(async () => (await book.reports()).some((r) => r.album_id === '200106' && r.played === '2'))
        .toBe(true);
      const poster = new PosterDialog(page, '分享书籍');
      await expect(poster.root).toHaveCount(0);
      await downloads.getByRole('button', { name: '返回' }).first().tap();
      await expect(book.tabBar).toBeVisible();
      // Role queries skip hidden elements by default; includeHidden also catches a poster kept in
      // the document but not shown.
      await expect(page.getByRole('dialog', { name: '分享书籍', includeHidden: true })).toHaveCount(0);
    });

    for (const [name, options, close] of [
      ['the bind-phone prompt', { bindPrompt: true }, '跳过'],
      ['the VIP offer', { member: 10002 }, '关闭'],
    ] as const) {
      test(`a chapter's video waits under ${name} and plays once it is closed`, async ({ page }) => {
        const book = new BookDetail(page);
        await book.open({ bookId: '2001' }, options);
        // The dialog is found by its closing button, so one test body serves both prompts.
        const prompt = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: close }) });
        await expect(prompt).toBeVisible();
        const video = book.video.locator('video');
        await expect(video).toBeAttached();
        const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
        expect(await paused()).toBe(true);
        await prompt.getByRole('button', { name: close }).tap();
        // Playback starts a moment after the prompt closes, so this is polled, while the check
        // under the prompt is a single read.
        await expect.poll(paused).toBe(false);
      });
    }
  });
}
