/*
 * Exercises the course audio player from both ways in: the floating player, which the shared
 * helper taps, and a route that carries the course's parameters. The helper returns once playback
 * has started, and the tests that use it build on a playing course. What the screen can't show,
 * such as play reports, share counts and the WeChat launch, is read from the host's panel, which
 * has to be open while it is read. Further tests cover a failing course detail and a course of
 * 1000 chapters, where the numbers of rows and redraws are bounded.
 */
import { expect, test } from '@playwright/test';
import { CourseAudioPlayer, COURSE_PLAYER } from './pages/CourseAudioPlayer';
import { faultEndpoint } from './pages/EndpointFaults';
import { FloatingPlayer } from './pages/FloatingPlayer';
import { demoSessionPromptSeen as demoSession } from './pages/session';
import { WebHost } from './pages/WebHost';
import { expectAccessible } from './pages/axe';

/**
 * Matched as the end of a logged path, like the share path further down.
 */
const SUSPEND = '/book_api/book/book/suspendPlay';

/** The member's last course, opened from the floating player as a person does. */
async function openFromFloatingPlayer(host: WebHost) {
  await host.open(undefined, undefined, { storage: demoSession });
  const floating = new FloatingPlayer(host);
  await floating.tap('被讨厌的勇气');
  const course = new CourseAudioPlayer(host);
  await expect(course.root).toBeVisible();
  // "暂停" is offered only while audio plays, so waiting for it here lets the callers take a running
  // playback for granted.
  await expect(course.button('暂停')).toBeVisible();
  return course;
}

test('the floating player opens "被讨厌的勇气": blurred cover, the chapter and lecturer, reports every 5 s, the manuscript', async ({
  page,
}) => {
  const host = new WebHost(page);
  const course = await openFromFloatingPlayer(host);
  await expect(course.backdrop).toHaveAttribute('data-url', /\/demo\/media\/cover\/2\.svg$/);
  // The blur is read from the computed style, so it counts whichever rule or class sets it.
  expect(await course.backdrop.evaluate((el) => getComputedStyle(el).filter)).toMatch(/blur/);
  await expect(course.tab('音频')).toHaveAttribute('aria-selected', 'true');
  await expect(course.tab('文稿')).toBeVisible();
  await expectAccessible(page);
  await expect(course.title).toHaveText('第2讲 课题分离');
  await expect(course.lecturer).toHaveText('讲师：周念');

  // The start report, then one every 5 s while it plays.
  await host.openPanel();
  // Reads the whole log afresh at each call, which lets the poll below see reports that arrive
  // while it waits.
  const suspendReports = async () =>
    (await host.requests()).filter((r) => r.path.endsWith(SUSPEND)).map((r) => r.body);
  await expect.poll(async () => (await suspendReports()).length).toBeGreaterThanOrEqual(2);
  const reports = await suspendReports();
  // toMatchObject compares just these three fields, so values that change from report to report
  // may differ. The ids have to be strings.
  for (const r of reports) expect(r).toMatchObject({ learn_id: '2002', album_id: '200202', play_type: '2' });
  await host.closePanel();

  await course.tab('文稿').tap();
  await expect(course.root.getByRole('region', { name: '文稿' }).getByText('本讲要点')).toBeVisible();
  await course.tab('音频').tap();
  await expect(course.title).toHaveText('第2讲 课题分离');
});

test('speed, 15 s on, the sleep timer and the loop', async ({ page }) => {
  const host = new WebHost(page);
  const course = await openFromFloatingPlayer(host);

  await expect(course.badge('当前倍速')).toHaveText('1.0');
  await course.tap('倍速');
  await course.choose('1.5');
  await expect(course.badge('当前倍速')).toHaveText('1.5');

  await expect.poll(() => course.seconds()).toBeGreaterThan(12);
  const before = await course.seconds();
  await course.tap('快进');
  // The audio plays on between the two readings, so the jump has a range: from 13 s, the result
  // must lie between 28 and 31 s. The 3 s of slack cover the time that passes, which runs at 1.5
  // speed here.
  await expect.poll(() => course.seconds()).toBeGreaterThanOrEqual(before + 15);
  expect(await course.seconds()).toBeLessThanOrEqual(before + 18);

  await course.tap('定时');
  await course.choose('10分钟');
  // The running timer's button is named by the time left. Seeing 00:10:00 and then 00:09:59 proves
  // that it counts down; after "不开启" the name is "定时" again.
  await expect(course.button('00:10:00')).toBeVisible();
  await expect(course.button('00:09:59')).toBeVisible();
  await course.tap('00:09:59');
  await course.choose('不开启');
  await expect(course.button('定时')).toBeVisible();

  await expect(course.button('循环')).toHaveAttribute('aria-pressed', 'false');
  await course.tap('循环');
  await expect(course.button('循环')).toHaveAttribute('aria-pressed', 'true');
  // The pressed state could change without the picture, so the icon's file is checked as well.
  await expect(course.button('循环').locator('img')).toHaveAttribute('src', /icon_loop_single_true/);
  await course.tap('循环');
  await expect(course.button('循环')).toHaveAttribute('aria-pressed', 'false');
});

test('the playlist: the count, order and loop, the playing row orange, remove goes on playing, a tap plays and closes; a daily item is newest first', async ({
  page,
}) => {
  const host = new WebHost(page);
  const course = await openFromFloatingPlayer(host);
  await course.openPlaylist();
  const list = course.playlist;
  await expect(list.getByText('（5）', { exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: '倒序' })).toBeVisible();
  await expect(list.getByRole('button', { name: '列表循环' })).toBeVisible();
  await expect(course.playingRow).toHaveText(/第2讲 课题分离/);
  const title = course.playingRow.getByText('第2讲 课题分离');
  // Browsers report a computed colour as rgb(), so the orange is compared in this form and not as
  // a hex value.
  expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 112, 41)');

  await course.playlistRow('第5讲').getByRole('button', { name: '移除' }).tap();
  await expect(list.getByText('（4）', { exact: true })).toBeVisible();
  await expect(course.playlistRow('第5讲')).toHaveCount(0);
  // The removed row was not the one playing, so playback must go on undisturbed.
  await expect(course.button('暂停')).toBeVisible();

  // A row also holds a "移除" button; the name picks the one that plays the chapter.
  await course.playlistRow('第3讲').getByRole('button', { name: /第3讲/ }).tap();
  await expect(list).toHaveCount(0);
  await expect(course.title).toHaveText('第3讲 让干涉你生活的人见鬼去');
  await expect(course.button('暂停')).toBeVisible();

  // Opened on the same host, so the daily course follows a player that is already running. A new
  // page object is made for it.
  await host.openRoute(COURSE_PLAYER, { courseId: '2005', courseName: '高效能人士的七个习惯' });
  const daily = new CourseAudioPlayer(host);
  await expect(daily.title).toHaveText(/^第25讲/);
  await daily.openPlaylist();
  await expect(daily.playlist.getByRole('button', { name: '正序' })).toBeVisible();
  const top = daily.playlist.getByRole('listitem').first();
  await expect(top).toHaveText(/第25讲/);
  await expect(top.getByRole('img', { name: '新' })).toBeVisible();
  // Counted over the whole list: the badge marks the newest chapter and no other row.
  await expect(daily.playlist.getByRole('img', { name: '新' })).toHaveCount(1);
});

test('"收藏" puts the course on the bookshelf; share shows the poster and counts the share as 1002', async ({
  page,
}) => {
  const host = new WebHost(page);
  const course = await openFromFloatingPlayer(host);
  await course.tap('收藏');
  await expect(page.getByText('加入书架成功')).toBeVisible();
  await expect(course.button('收藏')).toHaveAttribute('aria-pressed', 'true');

  await course.tap('分享');
  const poster = page.getByRole('dialog', { name: '分享课程' });
  await expect(poster).toBeVisible();
  await expect(poster.getByText('被讨厌的勇气')).toBeVisible();
  await host.openPanel();
  const shares = (await host.requests()).filter((r) => r.path.endsWith('/addShareActivityLink'));
  // The complete list is compared, so a share counted twice fails as surely as one with another
  // linkType.
  expect(shares.map((r) => r.body)).toEqual([{ linkType: 1002 }]);
  await host.closePanel();
});

test('"伴读老师" opens the companion page of the course in WeChat', async ({ page }) => {
  const host = new WebHost(page);
  const course = await openFromFloatingPlayer(host);
  await course.tap('伴读老师');
  await host.openPanel();
  // The launch is logged some time after the tap, hence the poll. productId in the path is the id
  // of the course that was opened, and objectContaining lets the entry carry further fields.
  await expect
    .poll(() => host.logged('wechat.launchMiniProgram'))
    .toContainEqual(
      expect.objectContaining({ path: 'pages/qrcode/index?type=13&productType=2&productId=2002' }),
    );
  await host.closePanel();
});

test('a course the service does not have, or a refused detail, says "获取课程详情失败" and keeps the title', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open(COURSE_PLAYER, { courseId: '999999', courseName: '不存在的课' }, { storage: demoSession });
  const course = new CourseAudioPlayer(host);
  await expect(page.getByText('获取课程详情失败')).toBeVisible();
  // With no detail loaded, the only source of the title is the courseName given to the route. That
  // is why both cases pass one.
  await expect(course.title).toHaveText('不存在的课');
  await expect(course.button('播放')).toBeVisible();

  // Set between the two openings: the first case fails on an id that does not exist, the second on
  // a refusal for a course that does.
  await faultEndpoint(host, 'book_api/book/online/getOnlineLearnDel', 'refuse');
  await host.openRoute(COURSE_PLAYER, { courseId: '2002', courseName: '被讨厌的勇气' });
  const refused = new CourseAudioPlayer(host);
  await expect(page.getByText('获取课程详情失败')).toBeVisible();
  await expect(refused.title).toHaveText('被讨厌的勇气');
});

test('1000 chapters: the playlist keeps few rows, lands on the playing one, and the time redraws once a second', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open(
    COURSE_PLAYER,
    { courseId: '2099', courseName: '一千零一夜', courseAlbumId: String(2099 * 10000 + 800) },
    { storage: demoSession },
  );
  const course = new CourseAudioPlayer(host);
  await expect(course.title).toHaveText(/^第800讲/);
  // Opened by a link, the browser plays only after a tap.
  await expect
    .poll(async () => {
      // The playback may start between the look and the tap; then there is no "播放" to tap.
      if (await course.button('播放').isVisible())
        await course
          .button('播放')
          .tap({ timeout: 2_000 })
          .catch(() => {});
      return course.button('暂停').isVisible();
    })
    .toBe(true);

  // The time's text and the slider's value, counted while the audio plays on by 3 s.
  const changes = await course.root.evaluate(
    (root) =>
      new Promise<{ text: number; value: number }>((resolve) => {
        const time = root.querySelector('[aria-label="当前时间"]')!;
        const slider = root.querySelector('input[type="range"]')!;
        // Turns the shown time into seconds: "01:35" gives 1 * 60 + 35 = 95.
        const seconds = () => {
          const [m, s] = (time.textContent ?? '').split(':').map(Number);
          return m! * 60 + s!;
        };
        const from = seconds();
        let text = 0;
        let value = 0;
        // Runs in the page, where no change is missed between two looks from the test. A record on
        // the slider counts as a value change, and one from anywhere else as a text change. The
        // end is tested only when something changes, so a time that stands still never resolves
        // the promise.
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            if (r.target === slider) value++;
            else text++;
          }
          if (seconds() >= from + 3) {
            observer.disconnect();
            resolve({ text, value });
          }
        });
        observer.observe(time, { childList: true, characterData: true, subtree: true });
        // Limited to the spoken value; the slider's other attributes may change without being
        // counted.
        observer.observe(slider, { attributes: true, attributeFilter: ['aria-valuetext'] });
      }),
  );
  expect(changes.text).toBeGreaterThan(0);
  // Three seconds at one redraw a second make 3 changes, and 4 leaves room for one more. Redrawing
  // at every frame would give far over a hundred.
  expect(changes.text).toBeLessThanOrEqual(4);
  expect(changes.value).toBeLessThanOrEqual(4);
  // Paused, so a slow machine cannot let the short chapter end and the next one play.
  await course.button('暂停').tap();
  await expect(course.button('播放')).toBeVisible();
  await expect(course.title).toHaveText(/^第800讲/);

  await course.openPlaylist();
  await expect(course.playlist.getByText('（1000）', { exact: true })).toBeVisible();
  await expect(course.playingRow).toBeInViewport();
  await expect(course.playingRow).toHaveText(/第800讲/);
  // count() does not wait, so it comes after the playing row is known to be in view. At most 60 of
  // 1000 rows may exist at once.
  const rows = await course.playlist.getByRole('listitem').count();
  expect(rows).toBeLessThanOrEqual(60);
});
