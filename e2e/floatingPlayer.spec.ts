/*
 * Checks the floating player over the tab shell: which book it shows for a guest, a member with a
 * listening record and one without, where a tap leads, and when its cover turns. Host events drive
 * the turning, while covering the shell with another page suspends it. The last test makes the
 * last-record request fail and takes control of the page's clock to measure the gaps between
 * retries.
 */
import { expect, test } from '@playwright/test';
import { CourseAudioPlayer } from './pages/CourseAudioPlayer';
import { FloatingPlayer } from './pages/FloatingPlayer';
import { demoSession, demoSession2, demoSessionPromptSeen } from './pages/session';
import { WebHost } from './pages/WebHost';

/**
 * Kept with its leading slash, which the log lookup uses; the fault form below gets the path
 * without it.
 */
const LAST_RECORD = '/book_api/book/index/getLastRecord';

test("a guest sees this week's first pick, and a tap on it asks for a login", async ({ page }) => {
  const host = new WebHost(page);
  const player = new FloatingPlayer(host);
  await host.open();
  await expect(player.button('原则')).toBeVisible();
  await player.expectCover('原则', '/demo/media/cover/1.svg');
  await player.tap('原则');
  await expect(host.routePage('/login')).toBeVisible();
});

test('a member sees what was heard last; a tap plays on in the course player', async ({ page }) => {
  const host = new WebHost(page);
  const player = new FloatingPlayer(host);
  // Today's bind-phone prompt already seen: the course player does not raise it over its title.
  await host.open(undefined, undefined, { storage: demoSessionPromptSeen });
  await expect(player.button('被讨厌的勇气')).toBeVisible();
  await player.expectCover('被讨厌的勇气', '/demo/media/cover/2.svg');
  await player.tap('被讨厌的勇气');
  // The course player asks for course 2002 and plays on at the recorded chapter.
  const course = new CourseAudioPlayer(host);
  await expect(course.title).toHaveText('第2讲 课题分离');
  await host.openPanel();
  // Other requests are filtered out, and the exact comparison then also fails if the course is
  // asked for twice.
  const asked = (await host.requests()).filter((r) => r.path.endsWith('/getOnlineLearnDel'));
  expect(asked.map((r) => r.body)).toEqual([{ learn_id: '2002' }]);
  await host.closePanel();
});

test("a member without a listening record sees this week's first pick", async ({ page }) => {
  const host = new WebHost(page);
  const player = new FloatingPlayer(host);
  await host.open(undefined, undefined, { storage: demoSession2 });
  await expect(player.button('原则')).toBeVisible();
});

test('the host\'s player turns the cover: "1" turns it, a page over the shell stops it, back restarts it, "2" sets it upright', async ({
  page,
}) => {
  const host = new WebHost(page);
  const player = new FloatingPlayer(host);
  await host.open(undefined, undefined, { storage: demoSession });
  await expect(player.button('被讨厌的勇气')).toBeVisible();
  // The resting state is checked first, so that the turning seen later is the event's doing.
  await player.expectTurning('被讨厌的勇气', false);
  await expect(player.indicator('被讨厌的勇气', false)).toBeVisible();

  await host.sendEvent('navFloatEventKey', { ActionType: '1' });
  await player.expectTurning('被讨厌的勇气', true);
  await expect(player.indicator('被讨厌的勇气', true)).toBeVisible();
  await host.openPanel();
  // The host waits for a reply to its event, and the module gives an empty object.
  expect(await host.logged('hostEventAnswer')).toContainEqual({ name: 'navFloatEventKey', answer: {} });
  await host.closePanel();

  // Covering the shell stops the cover although the host still counts as playing. No new event is
  // sent before the return, so the turning state has to survive the time underneath.
  await host.openRoute('/mine/aboutus');
  await expect(host.routePage('/mine/aboutus')).toBeVisible();
  await player.expectTurning('被讨厌的勇气', false);
  await host.routePage('/mine/aboutus').getByRole('button', { name: '返回' }).tap();
  await player.expectTurning('被讨厌的勇气', true);

  await host.sendEvent('navFloatEventKey', { ActionType: '2' });
  await player.expectTurning('被讨厌的勇气', false);
  await expect(player.indicator('被讨厌的勇气', false)).toBeVisible();
});

test('a failing last record is asked once every 5 s, also after the shell was covered and shown three times', async ({
  page,
}) => {
  // The clock must be installed before the module loads, so that its timers are created on it.
  // Time runs on normally until the pause further down.
  await page.clock.install();
  const host = new WebHost(page);
  const player = new FloatingPlayer(host);
  await host.open(undefined, undefined, { storage: demoSession });
  // A first successful answer has to be on screen before the fault is set, because the end of the
  // test checks that this book stays.
  await expect(player.button('被讨厌的勇气')).toBeVisible();

  const panel = await host.openPanel();
  await panel.getByRole('combobox', { name: 'Endpoint path' }).fill(LAST_RECORD.slice(1));
  // Names match by substring unless told otherwise, so the exact match keeps other controls with
  // "Fault" in their name out.
  await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('network');
  await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
  await host.closePanel();

  // Each round covers the shell and shows it again. If every showing started a retry timer of its
  // own, the requests counted below would come closer together than 5 s.
  for (let i = 0; i < 3; i++) {
    await host.openRoute('/mine/aboutus');
    await expect(host.routePage('/mine/aboutus')).toBeVisible();
    await host.routePage('/mine/aboutus').getByRole('button', { name: '返回' }).tap();
    await expect(player.button('被讨厌的勇气')).toBeVisible();
  }

  // From a second after the last show the page's clock moves only a second at a time, each step
  // once the host has seen what the last one brought: the retries of one timer, 5 s apart.
  const now = await page.evaluate(() => Date.now());
  // The target is rounded up to a full second and put one more second ahead, so it is never in the
  // past. For example, 20,300 ms becomes 21,000 and then 22,000.
  await page.clock.pauseAt(Math.ceil(now / 1000) * 1000 + 1000);
  await host.openPanel();
  // Requests from the rounds above are dropped from the log, so the count starts with retries made
  // under the stepped clock.
  await panel.getByRole('button', { name: 'Clear', exact: true }).click();
  const entries = host.logEntries(LAST_RECORD);
  await expect
    .poll(
      async () => {
        // Every poll moves the page by one second, then waits a real second before the next. Three
        // retries 5 s apart need up to about 15 steps, hence the longer timeout.
        await page.clock.runFor(1000);
        return entries.count();
      },
      { intervals: [1000], timeout: 40_000 },
    )
    .toBe(3);
  const times = await entries.locator('.wh-time').allTextContents();
  const ms = times.map((t) => {
    const [h, m, s] = t.split(':').map(Number);
    // Turns a clock time into milliseconds since midnight: 10:00:07 gives (600 × 60 + 7) × 1000 =
    // 36,007,000.
    return ((h! * 60 + m!) * 60 + s!) * 1000;
  });
  // 5 s apart, give or take the clock's 1 s step in which a failure was handled.
  for (const gap of [ms[1]! - ms[0]!, ms[2]! - ms[1]!]) {
    expect(gap).toBeGreaterThanOrEqual(5000);
    expect(gap).toBeLessThanOrEqual(6000);
  }
  // What it showed before stays.
  await host.closePanel();
  await expect(player.button('被讨厌的勇气')).toBeVisible();
});
