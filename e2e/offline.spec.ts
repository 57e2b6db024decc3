/*
 * Follows downloaded book episodes from queueing on the book page, through the downloads page, to
 * playing them without the media host, and then checks the lesson players in the gallery. The
 * offline tests share one path: episodes are downloaded from a book, the downloads page is opened,
 * and an episode is played from its group. Speed limits and failures are set through the host
 * panel before the step they should affect, because a download may otherwise be over before it can
 * be observed. The gallery tests instead read the play logs that the lesson players write.
 */
import { expect, test } from '@playwright/test';
import { GALLERY_PAGE } from '../webhost/gallery/route';
import { Gallery } from './pages/Gallery';
import { Offline } from './pages/Offline';
import { demoSession } from './pages/session';
import { expectAccessible } from './pages/axe';

test('fresh, the downloads page has its tabs and groups and nothing to edit', async ({ page }) => {
  const offline = new Offline(page);
  await offline.openFresh();
  // "as const" keeps the names as literal types, so each one is passed to the tab lookup as that
  // exact name and not as a plain string.
  for (const name of ['已下载', '下载中', '视频', '音频'] as const)
    await expect(offline.tab(name)).toBeVisible();
  await expect(offline.list.getByText('暂无下载数据')).toBeVisible();
  await expectAccessible(page);
  // With nothing downloaded, the edit button only raises a toast; that "全选" is missing shows that
  // edit mode was not entered.
  await offline.action('编辑').tap();
  await offline.expectToast('暂无数据');
  await expect(offline.action('全选')).toHaveCount(0);
});

test('book downloads show per group, running ones pause and resume, a failed one starts again, and edits delete one group', async ({
  page,
}) => {
  const offline = new Offline(page);
  // The book page is kept, as it stays open below the downloads page and is used again for
  // chapters 3 and 4.
  const book = await offline.downloadFromBook(['视频', '音频']);
  await offline.openDownloads();
  for (const group of ['视频', '音频'] as const) {
    await offline.tab(group).tap();
    // A row stands for a book, not an episode: the episode count is inside its text, so later
    // downloads raise the figure and add no row.
    await expect(offline.rows()).toHaveCount(1);
    await expect(offline.rows().first()).toContainText('原则讲师:林清已下载:1集');
  }

  // Chapter 3 slowly, and chapter 4 failing, from the book page below, in audio.
  await offline.setSpeed('8 KiB/s');
  // Escape leaves the downloads page and brings the book page to the front; the next line waits
  // for that before a chapter is touched.
  await page.keyboard.press('Escape');
  await expect(offline.list).toHaveCount(0);
  await book.chapterBox(3).tap();
  await book.expectSelected(3);
  await book.download('下载当前一集');
  await offline.expectToast('已加入下载队列');
  // This failure strikes the next download, so it is set only after the toast has confirmed
  // chapter 3; set sooner, it could hit the wrong chapter.
  await offline.panelOption('Fail the next download', true);
  await book.chapterBox(4).tap();
  await book.expectSelected(4);
  await book.download('下载当前一集');
  await offline.expectToast('已加入下载队列');

  await offline.openDownloads();
  // Two choices combine here: "下载中" picks the state and "音频" the medium, so only unfinished audio
  // is listed.
  await offline.tab('下载中').tap();
  await offline.tab('音频').tap();
  const running = offline.taskRow('第3讲');
  const failed = offline.taskRow('第4讲');
  // Chapter 3's audio is a little over 1 MiB: at 8 KiB/s it stays under half a MiB for a minute.
  await expect(running).toContainText('下载中:0M/1M');
  // A failed task reads "已暂停", just like one paused by hand, and is started again with the same
  // "继续" button.
  await expect(failed).toContainText('已暂停');
  await running.getByRole('button', { name: '暂停' }).tap();
  await expect(running).toContainText('已暂停');
  await running.getByRole('button', { name: '继续' }).tap();
  // Either text will do, because a resumed task may have to wait its turn before it runs.
  await expect(running).toContainText(/下载中|等待中/);
  // The failure was meant for one download and has been used up, so this attempt goes through.
  await failed.getByRole('button', { name: '继续' }).tap();
  await expect(failed).not.toContainText('已暂停');
  // Lifts the limit so that both tasks can finish; finished tasks leave this list until it is
  // empty.
  await offline.setSpeed('unlimited');
  await expect(offline.list.getByTestId('download-task')).toHaveCount(0);
  await expect(offline.list.getByText('暂无下载数据')).toBeVisible();

  // The finished audio of "原则" now counts three episodes; deleting the audio leaves the video.
  await offline.tab('已下载').tap();
  await offline.tab('音频').tap();
  // One episode from the start plus chapters 3 and 4 makes three, so the restarted chapter counts
  // like the others.
  await expect(offline.rows().first()).toContainText('已下载:3集');
  await offline.action('编辑').tap();
  await offline.action('全选').tap();
  await expect(offline.rows().first().getByRole('img', { name: '已选' })).toBeVisible();
  await offline.action('删除').tap();
  await expect(offline.list.getByText('暂无下载数据')).toBeVisible();
  // "编辑" is back in place, so the deletion has also ended edit mode.
  await expect(offline.action('编辑')).toBeVisible();
  // The video group still holds its one episode of the same book: select-all reached no further
  // than the group on screen.
  await offline.tab('视频').tap();
  await expect(offline.rows()).toHaveCount(1);
  await expect(offline.rows().first()).toContainText('已下载:1集');
});

test('an audio episode plays offline under its manuscript, with speed, jumps and a sleep timer; only its chevron leaves', async ({
  page,
}) => {
  const offline = new Offline(page);
  await offline.downloadFromBook(['音频']);
  await offline.openDownloads();
  await offline.tab('音频').tap();
  await offline.rows().first().getByRole('button').tap();
  await expect(offline.episodes.getByRole('heading', { name: '原则' })).toBeVisible();
  await expect(offline.episodeRows()).toHaveCount(1);
  // Anchored at both ends, so the row must start with the lecture and end with its size. Sizes are
  // shown in whole M, and a small file reads 0M.
  await expect(offline.episodeRows().first()).toContainText(/^第2讲.*讲师:林清0M$/);

  // The media host is away: the stored copy plays all the same.
  await offline.panelOption('Media unreachable', true);
  await offline.episodeRows().first().tap();
  await expect(offline.frame).toHaveAttribute('data-status-bar-color', '#F44336');
  const play = offline.play;
  // The title in the player and over the manuscript.
  await expect(play.getByRole('heading', { name: /^第2讲/, level: 2 })).toHaveCount(2);
  await expect(play.getByText('林清', { exact: true })).toBeVisible();
  await expect(play.getByRole('heading', { name: '文稿' })).toBeVisible();
  await expect(play.getByText('本讲要点')).toBeVisible();

  const panel = offline.audioPanel;
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('audio-duration')).toHaveText('00:40');
  // A blob address means that the source is data held by the browser and not an address on the
  // media host. The audio, too, plays through a video element.
  await expect(play.locator('video')).toHaveAttribute('src', /^blob:/);
  const position = panel.getByTestId('audio-position');
  // Polled until the position leaves zero, which shows that playback has really started.
  await expect.poll(async () => Offline.seconds(await position.textContent())).toBeGreaterThan(0);

  await expect(panel.getByTestId('audio-speed')).toHaveText('1.0');
  await panel.getByRole('button', { name: /倍速$/ }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '0.5倍速' }).tap();
  await expect(panel.getByTestId('audio-speed')).toHaveText('0.5');

  // Paused first so that the position stands still; on a running player the base for both jumps
  // would keep moving.
  await panel.getByRole('button', { name: '暂停' }).tap();
  const at = Offline.seconds(await position.textContent());
  await panel.getByRole('button', { name: '快进' }).tap();
  // A jump adds 15 seconds but stops at the end of the 40-second clip: from 3 it lands on 18, from
  // 30 on 40 and not 45.
  await expect.poll(async () => Offline.seconds(await position.textContent())).toBe(Math.min(40, at + 15));
  await panel.getByRole('button', { name: '倒退' }).tap();
  // The jump back takes the same 15 seconds off, 18 to 3 in the example. Landing on the starting
  // point again needs a pause at 25 seconds or earlier, where the end did not cut the forward jump
  // short.
  await expect.poll(async () => Offline.seconds(await position.textContent())).toBe(at);

  await panel.getByRole('button', { name: '定时' }).tap();
  await page.getByRole('dialog', { name: '定时关闭' }).getByRole('button', { name: '10分钟' }).tap();
  // Ten minutes chosen, 09:59 shown: the timer's button carries the time left, and a second
  // already gone proves that it is counting down.
  await expect(panel.getByRole('button', { name: '09:59' })).toBeVisible();

  // The host's back is refused here; the panel's chevron leaves.
  const hostPanel = await offline.host.openPanel();
  // Names match by substring, ignoring case, unless exact is set, and the panel also has a button
  // whose name contains "background".
  await hostPanel.getByRole('button', { name: 'Back', exact: true }).click();
  await offline.host.closePanel();
  // Escape is the second way back that the player must refuse; it is pressed only after the panel
  // has been closed.
  await page.keyboard.press('Escape');
  await expect(play).toBeVisible();
  await panel.getByRole('button', { name: '返回' }).tap();
  await expect(play).toHaveCount(0);
  await expect(offline.episodeRows()).toHaveCount(1);
});

test('a video episode plays in its black box: full screen turns the frame, back turns it upright, the bar scrubs', async ({
  page,
}) => {
  // Installed before the app opens, so that the page's timers run on a clock which can be stopped
  // later. Until it is paused, time goes on as usual.
  await page.clock.install();
  const offline = new Offline(page);
  await offline.downloadFromBook(['视频']);
  await offline.openDownloads();
  await offline.playFirst('视频');
  const player = offline.videoPlayer;
  await expect(player).toBeVisible();
  const time = player.getByTestId('video-time');
  // The controls hide by themselves, so this is called before using them and taps the player only
  // if they are hidden. Either full-screen button may satisfy the wait, as the helper serves both
  // orientations.
  const showControls = async () => {
    if (await player.getByTestId('video-controls-hidden').isVisible())
      await player.getByTestId('video-controls-hidden').tap();
    await expect(
      player.getByRole('button', { name: '全屏' }).or(player.getByRole('button', { name: '退出全屏' })),
    ).toBeVisible();
  };

  // In the background it plays on.
  const video = player.locator('video');
  // The video must be running before it is sent to the background, or the comparison below would
  // say nothing about playing on.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  const panel = await offline.host.openPanel();
  await panel.getByRole('button', { name: 'Send the app to the background' }).click();
  await offline.host.closePanel();
  const away = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // Asks for more than a second beyond the value read while away: from 4.2 it has to pass 5.2. A
  // video paused in the background would stay where it was.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(away + 1);
  await page.getByRole('button', { name: '回到 Quillmere' }).tap();

  // The controls stay while the page's clock is stopped, however slow each step.
  await offline.host.pauseClock();
  await showControls();
  await player.getByRole('button', { name: '全屏' }).tap();
  await expect(offline.frame).toHaveAttribute('data-orientation', 'landscape');
  // Full screen gives up both system bars, and leaving it must restore both, as the matching check
  // after the return expects.
  await expect(offline.frame).toHaveAttribute('data-bars', 'none');
  await expect(offline.play.getByRole('heading', { name: '文稿' })).toHaveCount(0);
  await showControls();
  // In full screen this control only turns the frame upright, and the manuscript shown again
  // proves that the page is still open. Upright, at the end of the test, the same control leaves
  // the page.
  await player.getByRole('button', { name: '返回' }).tap();
  await expect(offline.frame).toHaveAttribute('data-orientation', 'portrait');
  await expect(offline.frame).toHaveAttribute('data-bars', 'statusBar navigationBar');
  await expect(offline.play.getByRole('heading', { name: '文稿' })).toBeVisible();

  await showControls();
  // Stopped before scrubbing, so that the position can be compared with an exact second.
  await player.getByRole('button', { name: '暂停' }).tap();
  const bar = player.getByRole('slider', { name: '进度' });
  const box = (await bar.boundingBox())!;
  // Three quarters along the bar of a 40-second clip is second 30. The tap is placed by
  // coordinates because the spot touched decides the position.
  await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
  // The text holds position and length around a slash; only the part before it is compared.
  await expect.poll(async () => Offline.seconds((await time.textContent())?.split('/')[0] ?? '')).toBe(30);
  // The controls hide on a timer of this clock, so it has to run again for the next check to be
  // met.
  await page.clock.resume();

  // Once the controls have hidden, the page's only back control is still there.
  await expect(player.getByTestId('video-controls-hidden')).toBeVisible();
  await player.getByRole('button', { name: '返回' }).tap();
  await expect(offline.play).toHaveCount(0);
});

test('the lesson audio in the gallery logs every 10 s, switches episodes, and tells a refused episode', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
  await gallery.expectTitle('Demo gallery');
  await gallery.openEntry('训练营音频课');
  const panel = gallery.root.getByRole('region', { name: '音频播放器' });
  await expect(panel.getByRole('heading', { name: '第1课 认识你的原则' })).toBeVisible();
  const logs = gallery.root.getByRole('list', { name: 'Play logs' }).locator('code');
  // Reads the list as it stands, without waiting, so a check on the number of entries comes before
  // each use.
  const logged = async () =>
    (await logs.allTextContents()).map((t) => JSON.parse(t) as Record<string, unknown>);

  await expect(logs).toHaveCount(1);
  // Only the named fields are compared; others in the entry do not matter. The media type is 2 for
  // this audio and 1 for the video lesson in the next test.
  expect((await logged())[0]).toMatchObject({ albumId: '301', planId: '9001', mediaType: 2, playedTime: 10 });
  await panel.getByRole('button', { name: '暂停' }).tap();
  await expect(logs).toHaveCount(2);
  // Pausing writes the time since the last entry at once and does not wait for another ten
  // seconds: after the first 10, this entry holds 1.
  expect((await logged())[1]).toMatchObject({ albumId: '301', playedTime: 1 });

  // The fault is entered by hand in the panel because it needs a refusal message of its own. The
  // path ends in 303, so the other lessons still start.
  const faults = await gallery.host.openPanel();
  await faults
    .getByRole('combobox', { name: 'Endpoint path' })
    .fill('training_api/training/training-plan/playLog/303');
  await faults.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('refuse');
  await faults.getByRole('textbox', { name: 'Refusal message' }).fill('该课程尚未解锁');
  await faults.getByRole('button', { name: 'Apply to endpoint' }).click();
  await gallery.host.closePanel();

  await panel.getByRole('button', { name: '选集' }).tap();
  const sheet = page.getByRole('dialog', { name: '选集' });
  await sheet.getByRole('button', { name: '第3课 复盘与反思' }).tap();
  // The toast shows the refusal's own message, not a general text.
  await expect(page.getByRole('status').filter({ hasText: '该课程尚未解锁' })).toBeVisible();
  // A refused episode leaves the sheet open, so another can be chosen from it straight away; an
  // accepted one closes it, as the steps below show.
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '第2课 在工作中运用' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(gallery.root.getByRole('status', { name: 'Episode' })).toHaveText('302');
  await expect(panel.getByRole('heading', { name: '第2课 在工作中运用' })).toBeVisible();
});

test('the lesson video in the gallery plays in its box with compact controls and logs as a video', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
  await gallery.expectTitle('Demo gallery');
  await gallery.openEntry('训练营视频课');
  const player = gallery.root.getByRole('region', { name: '视频播放器' });
  // A pause button with no tap beforehand means that the lesson started by itself.
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
  // The position is a progress bar here, where the offline player offers a slider.
  await expect(player.getByRole('progressbar', { name: '进度' })).toBeVisible();
  const logs = gallery.root.getByRole('list', { name: 'Play logs' }).locator('code');
  await expect(logs).toHaveCount(1);
  // With no text to parse, the empty object stands in, so the test fails on the missing fields and
  // not inside the JSON parser.
  expect(JSON.parse((await logs.first().textContent()) ?? '{}')).toMatchObject({
    albumId: '311',
    mediaType: 1,
    playedTime: 10,
  });
});
