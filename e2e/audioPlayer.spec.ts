import { expect, test } from '@playwright/test';
import { AudioPlayerDemo, type Report } from './pages/AudioPlayerDemo';

const report = (albumId: string, playedTime: unknown, played?: string) => ({
  learn_id: '2001',
  album_id: albumId,
  play_type: '2',
  played_time: playedTime,
  duration: '5',
  ...(played ? { played } : {}),
});

/** The reports of one chapter. */
const of = (reports: Report[], albumId: string) => reports.filter((r) => r.album_id === albumId);

test('"原则" plays from its start second, reports every 5 s, reports the end and plays the next chapter; a speed while paused resumes', async ({
  page,
}) => {
  const player = new AudioPlayerDemo(page);
  await player.open();
  await player.play('原则');

  // The first chapter (8 s) from its start second, reported right after the seek.
  await expect(player.fact('State')).toHaveText('playing');
  await expect(player.fact('Chapter')).toHaveText(/^第1讲/);
  await expect(player.control('暂停')).toBeVisible();
  await expect.poll(() => player.reports()).toEqual([report('200101', '0')]);
  await expect(player.fact('Position')).toHaveText(/^00:0\d \/ 00:08$/);

  // One tick 5 s in, then the end: "played_time" "0" with "played" "2", and chapter 2 plays.
  await expect.poll(async () => of(await player.reports(), '200101')).toHaveLength(3);
  const first = of(await player.reports(), '200101');
  expect(first[1]).toEqual(report('200101', expect.stringMatching(/^[45]$/)));
  expect(first[2]).toEqual(report('200101', '0', '2'));
  await expect(player.fact('Chapter')).toHaveText(/^第2讲/);
  await expect.poll(async () => of(await player.reports(), '200102')).toEqual([report('200102', '0')]);
  await expect(player.fact('State')).toHaveText('playing');

  // The service itself received them in that order.
  const host = player.gallery.host;
  await host.openPanel();
  const received = (await host.requests())
    .filter((r) => r.path.endsWith('/suspendPlay'))
    .map((r) => r.body as Report);
  expect(received.slice(0, 4)).toEqual([first[0], first[1], first[2], report('200102', '0')]);
  await host.closePanel();

  // Paused, a speed starts it again at that speed.
  await player.control('暂停').tap();
  await expect(player.fact('State')).toHaveText('paused');
  await expect(player.control('播放')).toBeVisible();
  await player.chooseSpeed('1.5');
  await expect(player.fact('State')).toHaveText('playing');
  await expect(player.fact('Speed')).toHaveText('1.5');
});
