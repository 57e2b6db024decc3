import { expect, test } from '@playwright/test';
import { VideoPlayerDemo } from './pages/VideoPlayerDemo';

test('the cover stays and the failure shows while the media cannot be reached; then the video plays, reports every 5 s and its controls go after 5 s', async ({
  page,
}) => {
  const demo = new VideoPlayerDemo(page);
  await demo.openGallery();
  await demo.setMediaUnreachable(true);
  await demo.openEntry();
  // The member's record: chapter 2 of "原则" at 8 s.
  await expect(demo.fact('Chapter')).toHaveText('第2讲 做到头脑极度开放');
  await expect(demo.fact('Started at')).toHaveText('8 s');
  await expect(demo.cover).toBeAttached();
  await expect(demo.player.getByRole('alert')).toHaveText(/网络异常，请检查网络设置~/);
  await expect(demo.spinner).toHaveCount(0);
  // Past the controls' 5 s and a report's.
  await page.clock.runFor(6000);
  await expect(demo.control('播放')).toHaveCount(0);
  expect(await demo.reports()).toEqual([]);

  await demo.setMediaUnreachable(false);
  // Counted from before the tap, however late the test sees the controls: they stay their 5 s.
  const loading = Date.now();
  await demo.root.getByRole('button', { name: 'Load again' }).tap();
  await expect(demo.control('暂停')).toBeVisible();
  await expect(demo.spinner).toHaveCount(0);
  await expect(demo.fact('Playing')).toHaveText('yes');

  // Seen from the moment it plays: at most one change of the time text a second.
  const counting = Date.now();
  await demo.countTimeTextChanges();
  await expect(demo.control('暂停')).toBeHidden();
  expect(Date.now() - loading).toBeGreaterThan(5000);
  await demo.tapPicture();
  await expect(demo.control('暂停')).toBeVisible();

  await expect.poll(async () => (await demo.reports()).length).toBeGreaterThanOrEqual(2);
  const [first, second] = await demo.reports();
  expect(first).toMatchObject({ learn_id: '2001', album_id: '200102', play_type: '1', duration: '5' });
  expect(first).not.toHaveProperty('played');
  expect(Number(first!.played_time)).toBeGreaterThanOrEqual(12);
  expect(Number(second!.played_time) - Number(first!.played_time)).toBeGreaterThanOrEqual(4);

  const changes = await demo.timeTextChanges();
  const seconds = Math.ceil((Date.now() - counting) / 1000);
  expect(changes).toBeGreaterThan(0);
  expect(changes).toBeLessThanOrEqual(seconds + 1);
});

test('speeds, the background, full screen, "分享给好友" near the end, the end overlay and "重播" from 00:00', async ({
  page,
}) => {
  const demo = new VideoPlayerDemo(page);
  await demo.openGallery();
  await demo.openEntry();
  await expect(demo.control('暂停')).toBeVisible();
  // The screen stays on while the video view is there.
  const panel = await demo.gallery.host.openPanel();
  await expect(panel.getByRole('status', { name: 'Screen' })).toContainText('kept on: yes');
  expect(await demo.gallery.host.logged('setKeepScreenOn')).toEqual([{ on: true }]);
  await demo.gallery.host.closePanel();

  // The controls stay while the clock is stopped.
  await demo.stopClock();
  await demo.showControls();
  expect(await demo.speed()).toBe('1.0');
  for (const speed of ['1.5', '2.0', '0.5', '1.0']) {
    await demo.control('倍速').tap();
    await expect.poll(() => demo.speed()).toBe(speed);
  }
  await demo.startClock();

  // No playing in the background: paused while the app is away, playing again on its return.
  await demo.sendToBackground();
  await expect(demo.fact('Playing')).toHaveText('no');
  await demo.returnToApp();
  await expect(demo.fact('Playing')).toHaveText('yes');

  // Full screen turns the host's phone frame and hides its bars; back turns it upright.
  const frame = page.locator('.wh-device');
  await demo.stopClock();
  await demo.showControls();
  await demo.control('全屏').tap();
  await expect(frame).toHaveAttribute('data-orientation', 'landscape');
  await expect(frame).toHaveAttribute('data-bars', 'none');
  await expect(demo.fact('Full screen')).toHaveText('yes');
  await expect.poll(async () => (await demo.player.boundingBox())?.height ?? 0).toBeGreaterThan(370);
  await demo.showControls();
  await demo.control('返回').tap();
  await demo.startClock();
  await expect(frame).toHaveAttribute('data-orientation', 'portrait');
  await expect(frame).toHaveAttribute('data-bars', 'statusBar navigationBar');
  await expect(demo.fact('Full screen')).toHaveText('no');

  // 95 % of 40 s is 38 s: the prompt shows there, for 3 s.
  // The prompt's 3 s count on the stopped clock; the video goes on by its own.
  await demo.stopClock();
  await demo.seekTo(35);
  await demo.untilShown(demo.control('分享给好友'));
  await demo.showControls();
  expect(await demo.seconds()).toBeGreaterThanOrEqual(38);
  await demo.moveClock(2500);
  await expect(demo.control('分享给好友')).toBeVisible();
  await demo.moveClock(600);
  await expect(demo.control('分享给好友')).toBeHidden();
  await demo.startClock();

  await expect(demo.control('重播')).toBeVisible();
  await expect(demo.fact('Ended')).toHaveText('1');
  await expect
    .poll(async () => (await demo.reports()).at(-1))
    .toMatchObject({ played_time: '0', played: '2' });
  await demo.control('分享').tap();
  await expect(demo.fact('Shared')).toHaveText('1');

  const before = (await demo.reports()).length;
  await demo.control('重播').tap();
  await expect(demo.control('重播')).toHaveCount(0);
  await expect(demo.time).toHaveText(/^00:0[01]\/00:40$/);
  await expect.poll(async () => (await demo.reports()).length).toBeGreaterThan(before);
  const replayed = (await demo.reports())[before]!;
  expect(replayed).toMatchObject({ album_id: '200102', play_type: '1' });
  expect(Number(replayed.played_time)).toBeLessThanOrEqual(6);
});
