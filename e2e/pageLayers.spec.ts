import { expect, test } from '@playwright/test';
import { AudioCourseDetail } from './pages/AudioCourseDetail';
import { BookDetail } from './pages/BookDetail';
import { CourseAudioPlayer } from './pages/CourseAudioPlayer';

const LOADED = { timeout: 10_000 };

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
      await expect(player.title).toBeVisible(LOADED);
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
        const tip = page.getByRole('dialog', { name: '打赏' });
        await expect(tip.getByText('请选择打赏金额：')).toBeVisible();
        await tip.getByRole('button', { name: '3元', exact: true }).tap();
        await tip.getByRole('button', { name: '确认支付' }).tap();
        await expect(tip).toHaveCount(0);
        await expect(page.getByRole('button', { name: '微信', exact: true })).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('button', { name: '微信', exact: true })).toHaveCount(0);
      }
    });
  });
}
