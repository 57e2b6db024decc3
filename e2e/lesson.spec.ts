/*
 * Exercises a training camp lesson opened from the study details page: video playback, audio
 * episodes, homework and recovery when the media cannot be reached. Most tests share one helper
 * that logs in and waits for the greeting, then pick a course part to reach the lesson. The long
 * video test sets up its own host instead, because it needs a controlled clock and book audio
 * already playing underneath. The demo host's panel serves both to read the requests received and
 * to make media fail.
 */
import { expect, test, type Page } from '@playwright/test';
import { CourseAudioPlayer } from './pages/CourseAudioPlayer';
import { FloatingPlayer } from './pages/FloatingPlayer';
import { Lesson } from './pages/Lesson';
import { demoSession, demoSessionPromptSeen } from './pages/session';
import { Homework, StudyDetails } from './pages/Training';
import { WebHost } from './pages/WebHost';

const STUDY = { id: '7102', learnName: '沟通力提升训练营' };

/**
 * Waiting for the greeting makes sure the study page has its data before a caller taps one of its
 * parts. The returned page object carries the host, so callers can go on with it.
 */
async function openStudy(page: Page) {
  const host = new WebHost(page);
  await host.open('/training/study/details', STUDY, { storage: demoSession });
  const study = new StudyDetails(host);
  await expect(study.root.getByText('Hi，书友小满欢迎来到本期训练营~')).toBeVisible();
  return study;
}

/**
 * Takes one picture per phone size, with the width in the file name so that they don't overwrite
 * each other. It ends at 375 by 812, so the steps after it run at one known size.
 */
async function shoot(page: Page, name: string) {
  for (const [width, height] of [
    [390, 844],
    [375, 667],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/lesson-${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

test("plan 8101's video: 16:9 from its logged second over four tabs, book audio paused, a play log every 10 s, the whole screen turned", async ({
  page,
}) => {
  // The clock is installed before the app loads, so that the timers the app creates run on it and
  // can later be moved by hand.
  await page.clock.install();
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: demoSessionPromptSeen });
  // Book audio plays in the course player.
  await new FloatingPlayer(host).tap('被讨厌的勇气');
  const course = new CourseAudioPlayer(host);
  await expect(course.button('暂停')).toBeVisible();

  // The study page is opened over the course player, which stays beneath it; the end of the test
  // goes back to that player to see what became of its audio.
  await host.openRoute('/training/study/details', STUDY);
  const study = new StudyDetails(host);
  await study.part('视频课程').getByRole('button', { name: '如何找到阅读时间' }).tap();
  const lesson = new Lesson(host);
  await expect(lesson.video).toBeVisible();
  await expect(lesson.tabs).toHaveText(['学员提问', '老师回复', '写作业', '日精进']);
  await expect(lesson.tab('学员提问')).toHaveAttribute('aria-selected', 'true');
  const video = lesson.video.locator('video');
  // The position is polled because the video needs time to load and seek. Reaching 3 seconds or
  // more shows a start from the logged position or playback past it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(3);
  const box = (await lesson.video.boundingBox())!;
  // A frame 375 wide should be about 210.9 high. Zero digits of precision allows a difference
  // under half a pixel, enough for rounding in the layout.
  expect(box.height).toBeCloseTo((box.width * 9) / 16, 0);

  // Each 10 s of the page's clock the lesson tells where it stands.
  await host.pauseClock();
  await host.openPanel();
  const logs = async () => (await host.requests()).filter((r) => r.path.endsWith('/savePlayLog'));
  // Logs may have been sent while the video was starting, so the count is taken as a baseline and
  // compared with, not expected to be zero.
  const before = (await logs()).length;
  await host.closePanel();
  // Exactly ten seconds pass on the page's clock without a real wait, which makes one further log
  // the expected result, neither none nor two.
  await page.clock.runFor(10_000);
  await host.openPanel();
  // The request may still be on its way when the timer has fired, hence the poll.
  await expect.poll(async () => (await logs()).length).toBe(before + 1);
  expect((await logs()).at(-1)?.body).toMatchObject({ albumId: '311', planId: '8101', mediaType: 1 });
  await host.closePanel();
  await shoot(page, 'video');

  // The controls are brought up before each tap on one of them, as they cannot be counted on to be
  // still showing.
  await lesson.showVideoControls();
  await lesson.video.getByRole('button', { name: '全屏' }).tap();
  await expect(host.page.locator('.wh-device')).toHaveAttribute('data-orientation', 'landscape');
  await expect(lesson.tab('学员提问')).toBeHidden();
  // The frame is drawn turned: its own layout heights, not the boxes on the screen, tell.
  const height = (target: typeof lesson.root) => target.evaluate((el: HTMLElement) => el.offsetHeight);
  // In the whole screen the video has to fill the full height of the lesson, leaving no room for
  // the tabs.
  expect(await height(lesson.video)).toBe(await height(lesson.root));
  await page.screenshot({ path: 'test-results/lesson-video-landscape.png' });
  await lesson.showVideoControls();
  // The video's back control works in two steps: from the whole screen it only turns the frame
  // upright, and from the upright frame it leaves the lesson.
  await lesson.video.getByRole('button', { name: '返回' }).tap();
  await expect(host.page.locator('.wh-device')).toHaveAttribute('data-orientation', 'portrait');
  await expect(lesson.tab('学员提问')).toBeVisible();

  // Back on the course player, the book audio is paused.
  await lesson.showVideoControls();
  await lesson.video.getByRole('button', { name: '返回' }).tap();
  await expect(lesson.root).toHaveCount(0);
  await study.root.getByRole('button', { name: '返回' }).first().tap();
  await expect(course.button('播放')).toBeVisible();
  // Time runs freely again once the checks that needed it held are over.
  await page.clock.resume();
});

test('the audio lesson 303 offers its episodes over three tabs, none "老师回复"', async ({ page }) => {
  const study = await openStudy(page);
  await study.part('音频课程').getByRole('button', { name: '读书笔记入门' }).tap();
  const lesson = new Lesson(study.host);
  await expect(lesson.audio.getByRole('button', { name: '选集' })).toBeVisible();
  await expect(lesson.audio.getByRole('heading', { name: '读书笔记入门' })).toBeVisible();
  // A list of texts checks the number and order of the tabs as well, so a fourth tab would fail
  // here.
  await expect(lesson.tabs).toHaveText(['学员提问', '写作业', '日精进']);
  await expect(lesson.tab('老师回复')).toHaveCount(0);
  await shoot(page, 'audio');
});

test('"写作业": the plan\'s test, open question and survey; the test sent and closed reads "查看解析"', async ({
  page,
}) => {
  const study = await openStudy(page);
  await study.part('视频课程').getByRole('button', { name: '如何找到阅读时间' }).tap();
  const lesson = new Lesson(study.host);
  await lesson.tab('写作业').tap();
  // Inside this test the name stands for the homework card and hides the imported test function.
  const test = lesson.homework('课后测试');
  await expect(test.getByRole('button', { name: '做作业' })).toBeVisible();
  await expect(lesson.homework('思考题').getByRole('button', { name: '做作业' })).toBeVisible();
  const survey = lesson.homework('问卷调查');
  await expect(survey).toContainText('亲爱的伙伴');
  await expect(survey.getByRole('button', { name: '问卷调查' })).toBeVisible();
  await shoot(page, 'homework');

  await test.getByRole('button', { name: '做作业' }).tap();
  const hw = new Homework(study.host);
  // Three questions, headed 01/03 to 03/03. The first option is enough, since the score itself is
  // not checked; the button reads 下一题 for 1 and 2 and 提交 for 3.
  for (const n of [1, 2, 3]) {
    await expect(hw.test.getByRole('heading', { name: `作业 0${n}/03` })).toBeVisible();
    await hw.options(hw.test).first().tap();
    await hw.test.getByRole('button', { name: n < 3 ? '下一题' : '提交' }).tap();
  }
  // Any number of points will do: only the fact that a result is shown matters.
  await expect(hw.result.getByText(/\d+分/)).toBeVisible();
  await hw.result.getByRole('button', { name: '返回' }).tap();
  await expect(test.getByRole('button', { name: '查看解析' })).toBeVisible();
  // Sending the test must change its own card alone; the open question is still to be done.
  await expect(lesson.homework('思考题').getByRole('button', { name: '做作业' })).toBeVisible();
});

test('a lesson whose video cannot be reached says so, and "重试" plays it once it can', async ({ page }) => {
  const study = await openStudy(page);
  const host = study.host;
  await host.openPanel();
  // Set before the lesson is opened, so that the very first load of the video fails.
  await host.setPanelOption('Media unreachable', true);
  await host.closePanel();
  await study.part('视频课程').getByRole('button', { name: '如何找到阅读时间' }).tap();
  const lesson = new Lesson(host);
  const player = lesson.root.getByRole('region', { name: '媒体播放器' });
  await expect(player.getByRole('alert')).toHaveText(/网络异常，请检查网络设置~/);
  // The failure has to end the loading state as well, not just lay a message over it.
  await expect(player).not.toHaveAttribute('aria-busy');

  await host.openPanel();
  await host.setPanelOption('Media unreachable', false);
  await host.closePanel();
  // The media can be reached again by now, but it is the tap on retry that is expected to bring
  // the player up, with no need to reopen the lesson.
  await player.getByRole('button', { name: '重试' }).tap();
  await expect(lesson.video).toBeVisible();
});
