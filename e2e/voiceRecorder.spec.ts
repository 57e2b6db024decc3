/*
 * Runs the voice recorder demo in Chromium with a simulated microphone, once with the permission
 * granted and once without. The demo prints its state as facts and logs its callbacks as reports:
 * [path, state, seconds] for recording, [state, seconds] for playing. The tests count these
 * reports, because a doubled stop would not show in the facts.
 */
import { expect, test } from '@playwright/test';
import { VoiceRecorderDemo } from './pages/VoiceRecorderDemo';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** Chromium's stand-in microphone: a tone, no real device needed. */
const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--disable-gpu', '--no-first-run'];

// Set for the whole file, as Playwright does not accept launch options inside a describe block.
test.use({ launchOptions: { executablePath: chromium, args: FAKE_MICROPHONE } });

test.describe('a granted microphone', () => {
  test.use({ permissions: ['microphone'] });

  test('a recording reports each second, stops itself at 60 s and plays back', async ({ page }) => {
    // The clock has to be installed before the page opens, so that the recorder's timers run on it
    // and the jump of a minute reaches them.
    await page.clock.install();
    const demo = new VoiceRecorderDemo(page);
    await demo.open();
    await demo.tap('开始录音');
    await expect(demo.fact('Recorder')).toHaveText('recording 1 s');
    const [path] = (await demo.reports('Record reports'))[0]!;
    expect(path).toMatch(/^\/data\/quillmere\/cache\/\d{13}\.aac$/);

    await page.clock.fastForward('01:00');
    await expect(demo.fact('Recorder')).toHaveText('stop 0 s');
    const reports = await demo.reports('Record reports');
    expect(reports.at(-1)).toEqual([path, 'stop', 0]);
    // The 1 s already recorded plus the jump of 60 s passes the limit, which may end the recording
    // only once.
    expect(reports.filter(([, state]) => state === 'stop')).toHaveLength(1);
    await expect(demo.fact('Last file')).toHaveText(path!);

    await demo.tap('播放录音');
    await expect(demo.fact('Player')).toHaveText(/^playing \d+ s$/);
    await demo.tap('停止播放');
    await expect(demo.fact('Player')).toHaveText('stop 0 s');
  });

  test('a voice of the service plays; a made-up local path plays nothing', async ({ page }) => {
    const demo = new VoiceRecorderDemo(page);
    await demo.open();
    await demo.tap('播放网络语音');
    await expect(demo.fact('Player')).toHaveText('playing 1 s');
    await demo.tap('停止播放');
    await expect(demo.fact('Player')).toHaveText('stop 0 s');

    const before = (await demo.reports('Play reports')).length;
    await demo.tap('播放伪造路径');
    await demo.expectReports('Play reports', (r) => r.length === before + 1);
    expect((await demo.reports('Play reports')).at(-1)).toEqual(['stop', 0]);
    // The next voice plays: between the two, the made-up path reported nothing more.
    await demo.tap('播放网络语音');
    await expect(demo.fact('Player')).toHaveText('playing 1 s');
    // With 3 reports before, the made-up path's stop is at index 3 and the slice starts at 4, so
    // it holds only what came later.
    const after = (await demo.reports('Play reports')).slice(before + 1);
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter(([state]) => state !== 'playing')).toEqual([]);
  });
});

test.describe('a refused microphone', () => {
  test('says so, reports (empty, stop, 0) once and asks for the settings 2 s later', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    const demo = new VoiceRecorderDemo(page);
    await demo.open();
    await demo.tap('开始录音');
    await expect(page.getByText('无麦克风权限,请在设置中授权')).toBeVisible();
    await demo.expectReports('Record reports', (r) => r.length === 1);
    expect(await demo.reports('Record reports')).toEqual([['', 'stop', 0]]);
    const host = demo.gallery.host;
    await host.openPanel();
    await expect(host.logEntries('openAppSettings')).toHaveCount(1);
    await host.closePanel();
    // Read again after the settings were asked for, to show that this step added no report.
    expect(await demo.reports('Record reports')).toHaveLength(1);
  });
});
