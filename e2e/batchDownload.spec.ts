/*
 * Drives the batch download page and then checks the outcome in the host: a test picks chapters on
 * the page, presses download, waits for the toast and reads the task list in the host panel. One
 * object works the page and a second one, built on the same host, works the downloads. Answers,
 * refusals and speeds are set in the open panel before the download they should affect, and the
 * panel is closed again before the page is used.
 */
import { expect, test } from '@playwright/test';
import { BatchDownload, HostDownloads } from './pages/BatchDownload';
import { expectAccessible } from './pages/axe';

test('the batch page picks a range and the host downloads each chapter of it', async ({ page }) => {
  const batch = new BatchDownload(page);
  await batch.start();
  await batch.open('2005');
  await expect(batch.view.getByText('共25集')).toBeVisible();
  await expect(batch.rangeButton()).toHaveText('选集 1~20');
  await expect(batch.rows().first()).toHaveText(/^1第1讲/);
  await expectAccessible(page);
  // Only the rows near the view are drawn; at the list's end the range's last one.
  await batch.scrollToEnd();
  await expect(batch.rows().last()).toHaveText(/^20第20讲/);

  await batch.chooseRange('21~25');
  await expect(batch.rangeButton()).toHaveText('选集 21~25');
  await expect(batch.rows()).toHaveCount(5);
  await expect(batch.rows().first()).toHaveText(/^21第21讲/);
  // `all()` does not wait but takes the rows as they are, so the count of 5 above has to hold
  // first. A pick made in one range must not show up in another, hence five unpressed rows.
  for (const row of await batch.rows().all()) await expect(row).toHaveAttribute('aria-pressed', 'false');

  // Nothing is picked yet, so this press may queue nothing; the exact count of 5 tasks further
  // down would show it if it did.
  await batch.download();
  await batch.expectToast('请选择要下载的分集');
  await batch.selectAll();
  await batch.download();
  await batch.expectToast('已加入下载队列');

  const downloads = new HostDownloads(batch.host);
  await batch.host.openPanel();
  await expect(downloads.tasks()).toHaveCount(5);
  // A chapter's id is the book's id followed by its two-digit number, so 21 gives 200521 and the
  // file 200521.mp3.
  for (let n = 21; n <= 25; n++) {
    await expect(downloads.task(`/2005${n}.mp3`)).toHaveAttribute('data-state', '1');
    await expect(downloads.task(`/2005${n}.mp3`).getByLabel('Download path')).toHaveText(
      `/data/quillmere/documents/2005${n}.mp3`,
    );
    expect(await downloads.extendOf(`/2005${n}.mp3`)).toMatchObject({
      fileName: expect.stringMatching(new RegExp(`^第${n}讲`)),
      albumId: `2005${n}`,
      index: n,
    });
  }
});

test('odd batch answers: an empty one is told, a chapter left out leaves the others their titles, a refused manuscript still downloads', async ({
  page,
}) => {
  const batch = new BatchDownload(page);
  const downloads = new HostDownloads(batch.host);
  await batch.start();
  await batch.open('2005');

  await batch.host.openPanel();
  await downloads.setBatchAnswer('empty');
  await batch.host.closePanel();
  await batch.selectAll();
  await batch.download();
  await batch.expectToast('下载地址为空');

  await batch.host.openPanel();
  await downloads.setBatchAnswer('without the first chapter');
  await downloads.refuseManuscript('200503');
  await batch.host.closePanel();
  // The pick stayed after the empty answer: take it back to chapters 1 to 3.
  for (let n = 4; n <= 20; n++) await batch.row(n).click();
  await batch.download();
  await batch.expectToast('已加入下载队列');

  await batch.host.openPanel();
  // Three chapters were picked, but the answer has no address for the first, so tasks exist for
  // 200502 and 200503 only.
  await expect(downloads.tasks()).toHaveCount(2);
  expect(await downloads.extendOf('/200502.mp3')).toMatchObject({ fileName: /^第2讲/, albumId: '200502' });
  expect(await downloads.extendOf('/200503.mp3')).toMatchObject({
    fileName: expect.stringMatching(/^第3讲/),
    albumId: '200503',
    manuscript: '',
  });
  // The neighbour's filled manuscript shows that the empty one of 200503 comes from the refusal
  // and not from the batch as a whole.
  expect((await downloads.extendOf('/200502.mp3')).manuscript).not.toBe('');
  await expect(downloads.task('/200503.mp3')).toHaveAttribute('data-state', '1');
});

test('a download paused at 40 % goes on from there, and a reload keeps the tasks going', async ({ page }) => {
  const batch = new BatchDownload(page);
  const downloads = new HostDownloads(batch.host);
  await batch.start();
  await batch.host.openPanel();
  // Slow enough that the pause and the reload below find the downloads unfinished.
  await downloads.setSpeed('8 KiB/s');
  await batch.host.closePanel();
  await batch.open('2005');
  await batch.row(1).click();
  await batch.row(2).click();
  await batch.download();
  await batch.expectToast('已加入下载队列');

  await batch.host.openPanel();
  await expect.poll(() => downloads.percentOf('/200501.mp3')).toBeGreaterThanOrEqual(40);
  await downloads.pause('/200501.mp3');
  await expect(downloads.task('/200501.mp3')).toHaveAttribute('data-state', '2');
  // Read after the task shows state 2, because the same figure must come back unchanged after the
  // reload.
  const paused = await downloads.percentOf('/200501.mp3');
  expect(paused).toBeGreaterThanOrEqual(40);

  // A reload while chapter 2 runs: both tasks are still there, and chapter 2 goes on.
  await expect.poll(() => downloads.percentOf('/200502.mp3')).toBeGreaterThanOrEqual(40);
  await batch.host.restart();
  await expect(page.getByTestId('host-splash')).toBeHidden();
  await batch.host.openPanel();
  await expect(downloads.tasks()).toHaveCount(2);
  await expect(downloads.task('/200501.mp3')).toHaveAttribute('data-state', '2');
  expect(await downloads.percentOf('/200501.mp3')).toBe(paused);
  await expect(downloads.task('/200502.mp3')).toHaveAttribute('data-state', '4');
  expect(await downloads.percentOf('/200502.mp3')).toBeGreaterThanOrEqual(20);

  await downloads.setSpeed('unlimited');
  await downloads.resume('/200501.mp3');
  await expect(downloads.task('/200501.mp3')).toHaveAttribute('data-state', '1');
  await expect(downloads.task('/200502.mp3')).toHaveAttribute('data-state', '1');
  // Requests without a range header become null, so the last entry tells whether the resumed
  // download asked for the rest or for the whole file.
  const ranges = (await batch.host.requests())
    .filter((r) => r.path.endsWith('/200501.mp3'))
    .map((r) => r.headers.range ?? null);
  expect(ranges.at(-1)).toMatch(/^bytes=(\d+)-$/);
  // The percentage is turned into bytes at 800 per percent: a pause at 40 means the range must
  // start at byte 32000 or later.
  expect(Number(/bytes=(\d+)-/.exec(ranges.at(-1)!)![1])).toBeGreaterThanOrEqual(paused * 800);
});

test('on iOS the downloader gets the documents folder and names the file itself', async ({ page }) => {
  const batch = new BatchDownload(page);
  await batch.start('ios');
  await batch.open('2005', true);
  await batch.row(1).click();
  await batch.download();
  await batch.expectToast('已加入下载队列');
  await batch.host.openPanel();
  // Compared as a whole list, so a second call fails too. The path is the bare folder; the file
  // name appears only in the task's download path checked below.
  expect(await batch.host.logged('createTask')).toEqual([
    {
      url: expect.stringMatching(/\/demo-media\/video\/200501\.mp4$/),
      filePath: '/data/quillmere/documents',
    },
  ]);
  await expect(new HostDownloads(batch.host).task('/200501.mp4').getByLabel('Download path')).toHaveText(
    '/data/quillmere/documents/200501.mp4',
  );
});
