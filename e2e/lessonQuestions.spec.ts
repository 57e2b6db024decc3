/*
 * Tests the question tab of a lesson as seen by different people: a member with a phone, one
 * without, and the lecturer. The session chosen on opening decides who may record, whose question
 * is accepted and who is stopped by the bind-phone prompt. Reading, asking, answering, tipping and
 * recovery from a failed list each have their own test. The lesson page object gives access to the
 * questions, while the gallery and the report form are checked through page objects of their own.
 */
import { expect, test } from '@playwright/test';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { ImageGallery } from './pages/ImageGallery';
import { LessonQuestions } from './pages/LessonQuestions';
import { ReportPost } from './pages/PostLikesReport';
import { demoSession, demoSession2, demoSession677 } from './pages/session';

/**
 * These texts find their questions in the list, so they have to match the demo data character for
 * character.
 */
const FIRST = '老师，每天只有通勤路上的二十分钟，怎么才能读得进去？';
const RED = '【课后思考】写下这周你最想养成的一个阅读习惯，坚持七天后回来告诉大家。';
const PICTURES = '晒一下我刚布置好的读书角，大家的读书角是什么样的？';
const LAST = '怎么给孩子挑一本适合的书？';
const LIST = 'training_api/training/question/list';

test('the questions: the lecturer’s in red, pictures in the gallery, replies behind "展开", "举报" and a second page', async ({
  page,
}) => {
  const lesson = new LessonQuestions(page);
  await lesson.open('学员提问', { storage: demoSession });
  // The pictures below would show an empty tab if they were taken before the questions had
  // arrived.
  await expect(lesson.questions()).not.toHaveCount(0);
  for (const [width, height] of [
    [390, 844],
    [375, 667],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/lesson-questions-${width}.png` });
  }
  await page.setViewportSize({ width: 375, height: 812 });

  // The browser reports computed colours in rgb form, so that is the form compared. The second
  // check keeps a list drawn wholly in red from passing.
  await expect(lesson.question(RED).getByText(RED)).toHaveCSS('color', 'rgb(239, 83, 80)');
  await expect(lesson.question(FIRST).getByText(FIRST)).toHaveCSS('color', 'rgb(51, 51, 51)');

  const replies = lesson.question(FIRST).getByRole('list', { name: '回复' }).getByRole('listitem');
  // Collapsed, only the first of the three replies is listed; the same locator is asked again
  // after the tap and then finds all three.
  await expect(replies).toHaveCount(1);
  await expect(replies.first()).toContainText('林清 回复 书友小满');
  await lesson.question(FIRST).getByRole('button', { name: '展开' }).tap();
  await expect(replies).toHaveCount(3);

  await lesson.question(PICTURES).getByRole('button', { name: '图片2' }).tap();
  const gallery = new ImageGallery(page);
  await expect(gallery.picture(2, 3)).toBeVisible();
  // The gallery lies over the lesson, so it is closed and seen to be gone before the next button
  // is tapped.
  await page.keyboard.press('Escape');
  await expect(gallery.root).toHaveCount(0);

  await lesson.question(PICTURES).getByRole('button', { name: '举报' }).tap();
  const report = new ReportPost(page);
  await expect(report.reason).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(report.root).toHaveCount(0);

  // Absent before the scroll and present after it: this is what proves that the question came with
  // a later page.
  await expect(lesson.question(LAST)).toHaveCount(0);
  await lesson.scrollTo(lesson.question(LAST));
  // Exactly one match, so a question that was added twice while paging would fail.
  await expect(lesson.questions('阿晨').filter({ hasText: LAST })).toHaveCount(1);
  await expect(lesson.root.getByText('已经到底啦~')).toBeVisible();
});

test('asking as 10002: the new question tops the list; no voice for a member', async ({ page }) => {
  const lesson = new LessonQuestions(page);
  await lesson.open('学员提问', { storage: demoSession2 });
  await lesson.ask();
  // The panel is checked while open, before the question is sent.
  await expect(lesson.panel.getByRole('button', { name: '录音' })).toHaveCount(0);
  await lesson.write('这节课讲得真好');
  // The new question is looked for in first place; finding it somewhere in the list would not be
  // enough.
  await expect(lesson.questions().first()).toContainText('这节课讲得真好');
  await expect(lesson.questions().first()).toContainText('阿晨');
});

test('asking as 10001 without a phone: the bind-phone prompt, and the next panel holds the text', async ({
  page,
}) => {
  const lesson = new LessonQuestions(page);
  await lesson.open('学员提问', { storage: demoSession });
  await lesson.ask();
  await lesson.write('我想问一个问题');
  await expect(page.getByText('根据国家相关法律规定，发布评论需绑定手机号')).toBeVisible();
  // The prompt's dismiss control is accepted under several wordings, and the first match is taken
  // because a tap needs a single target.
  await page
    .getByRole('button', { name: /关闭|取消|稍后/ })
    .first()
    .tap();
  await lesson.ask();
  // The refused text must not be lost: a freshly opened panel has to offer it again.
  await expect(lesson.panel.getByRole('textbox')).toHaveValue('我想问一个问题');
  await lesson.host.openPanel();
  // The request list shows that the text was held back before sending, not sent and then refused
  // by the service.
  const saves = (await lesson.host.requests()).filter((r) => r.path.endsWith('/question/save'));
  expect(saves).toEqual([]);
});

test('the lecturer 677 may record; a tap on a question answers it by name', async ({ page }) => {
  const lesson = new LessonQuestions(page);
  await lesson.open('学员提问', { storage: demoSession677 });
  await lesson.ask();
  await expect(lesson.panel.getByRole('button', { name: '录音' })).toBeVisible();
  // A tap near the upper left, outside the panel, closes it. The question has to be uncovered
  // before it can be tapped.
  await page.touchscreen.tap(20, 120);
  await expect(lesson.panel).toHaveCount(0);
  await lesson.question(FIRST).getByText(FIRST).tap();
  // The text box's name tells whom the answer goes to, here the author of the tapped question.
  await expect(lesson.panel.getByRole('textbox', { name: '回复:书友小满' })).toBeVisible();
});

// Registers one test per platform, so each reports its own result and starts with a fresh page.
for (const platform of ['ios', 'android'] as const) {
  test(`"赏" for the lesson on ${platform}`, async ({ page }) => {
    const lesson = new LessonQuestions(page);
    await lesson.open('学员提问', { storage: demoSession2, platform });
    await lesson.root.getByRole('button', { name: '赏', exact: true }).tap();
    const tip = page.getByRole('dialog', { name: '打赏' });
    // The same amount is priced in yuan on Android and in beans on iOS. The exact match keeps
    // amounts that merely contain it, such as 66元, from being taken.
    await tip.getByRole('button', { name: platform === 'android' ? '6元' : '6书币', exact: true }).tap();
    await tip.getByRole('button', { name: '确认支付' }).tap();
    // Android goes on to a choice of payment channels and the test stops there; on iOS the beans
    // are paid at once, so success is told straight away.
    if (platform === 'android') {
      await expect(page.getByRole('button', { name: '微信', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: '支付宝', exact: true })).toBeVisible();
    } else {
      await lesson.host.expectToastShown('打赏成功');
    }
  });
}

test('a question list that fails shows the network text; "重试" brings it back', async ({ page }) => {
  const lesson = new LessonQuestions(page);
  await lesson.host.open(undefined, undefined, { storage: demoSession });
  // The fault is put in place after the app has started but before the lesson is opened, so that
  // the list's first request meets it.
  await faultEndpoint(lesson.host, LIST, 'network');
  await lesson.openLesson('学员提问');
  await expect(lesson.root.getByText('网络异常，请检查网络设置~')).toBeVisible();
  // Nothing can be asked while the list is missing: the bar has to stay away until the retry has
  // succeeded.
  await expect(lesson.askBar).toHaveCount(0);
  await clearEndpoint(lesson.host, LIST);
  await lesson.root.getByRole('button', { name: '重试' }).tap();
  await expect(lesson.question(FIRST)).toBeVisible();
  await expect(lesson.askBar).toBeVisible();
});
