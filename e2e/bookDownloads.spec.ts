/*
 * Downloads chapters from the book page and follows them in the host's task list. The page offers
 * the actions and shows toasts and a label; the host panel shows each task's state and percentage.
 * Every test works on one host shared by the two page objects, and the panel is closed before the
 * page is tapped again.
 */
import { expect, test } from '@playwright/test';
import { HostDownloads } from './pages/BatchDownload';
import { BookDetail } from './pages/BookDetail';
import { expectToast } from './pages/Sharing';

test('"原则": the current chapter downloads as video, the label follows the form, and all chapters queue beside it', async ({
  page,
}) => {
  const book = new BookDetail(page);
  const downloads = new HostDownloads(book.host);
  await book.open({ bookId: '2001' });
  await book.expectSelected(2);

  await book.downloadItem('下载').tap();
  await expect(book.downloadSheet).toHaveText(/^提示下载当前一集全部集数下载取消$/);
  await book.downloadSheet.getByRole('button', { name: '取消' }).tap();
  await expect(book.downloadSheet).toHaveCount(0);

  await book.download('下载当前一集');
  await expectToast(page, '已加入下载队列');
  await book.host.openPanel();
  await expect(downloads.tasks()).toHaveCount(1);
  // Waiting for the full percentage and state 1 matters for the label checks below, which are
  // about a finished download.
  await expect(downloads.task('/200102.mp4')).toHaveAttribute('data-percent', '100');
  await expect(downloads.task('/200102.mp4')).toHaveAttribute('data-state', '1');
  await book.host.closePanel();

  // The finished download does not change the label; the next form switch does.
  await book.mode('音频').tap();
  await expect(book.downloadItem('下载')).toBeVisible();
  await book.mode('视频').tap();
  await expect(book.downloadItem('已下载')).toBeVisible();
  await book.downloadItem('已下载').tap();
  // On a chapter already downloaded the tap offers nothing, so the sheet must stay away.
  await expect(book.downloadSheet).toHaveCount(0);

  // Chapter 3, slowly: asked again while it runs, it is in the queue already.
  await book.host.openPanel();
  await downloads.setSpeed('8 KiB/s');
  await book.host.closePanel();
  await book.chapterBox(3).tap();
  await book.expectSelected(3);
  await book.download('下载当前一集');
  await expectToast(page, '已加入下载队列');
  // Chapter 3 is still running at the low speed, so the second request meets an unfinished task
  // and gets the other toast.
  await book.download('下载当前一集');
  await expectToast(page, '已在下载队列');

  await book.download('全部集数下载');
  await expectToast(page, '已加入下载队列');
  await book.host.openPanel();
  // Chapter 2 is finished and chapter 3 is running, so queueing all adds the other four: six
  // tasks, one per chapter and none twice.
  await expect(downloads.tasks()).toHaveCount(6);
  for (let n = 1; n <= 6; n++) await expect(downloads.task(`/20010${n}.mp4`)).toHaveCount(1);
  // Still finished at once, even at the low speed: queueing all did not start chapter 2 again.
  await expect(downloads.task('/200102.mp4')).toHaveAttribute('data-state', '1');
  await expect(downloads.task('/200102.mp4')).toHaveAttribute('data-percent', '100');
});

test('"穷查理宝典" has one chapter: "下载" downloads it at once, without the sheet', async ({ page }) => {
  const book = new BookDetail(page);
  const downloads = new HostDownloads(book.host);
  await book.open({ bookId: '2004' });
  await expect(book.heading('穷查理宝典')).toBeVisible();
  await book.downloadItem('下载').tap();
  await expectToast(page, '已加入下载队列');
  await expect(book.downloadSheet).toHaveCount(0);
  await book.host.openPanel();
  await expect(downloads.tasks()).toHaveCount(1);
  await expect(downloads.task('/200401.mp4')).toHaveAttribute('data-state', '1');
});
