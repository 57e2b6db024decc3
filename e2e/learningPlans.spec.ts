/*
 * Follows existing learning plans from the mine tab to the plan home, on to the courses they point
 * at, and into the records sorted by state. The session stored before opening decides the data:
 * one member has plans in several states, the other has none under way. Counters on the home
 * double as links to the matching records tab. Restarting an unfinished plan is checked both in
 * the request sent and in the card leaving its list.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { DatePickerSheet } from './pages/DatePickerSheet';
import { LearningPlanHome, LearningPlanRecords, todayDigits } from './pages/LearningPlans';
import { MineTab } from './pages/MineTab';
import { demoSession, demoSessionFree } from './pages/session';

test('the plan home from the mine tab: plans, counters, the ranking page by page, "去完成"', async ({
  page,
}) => {
  const mine = new MineTab(page);
  await mine.shell.host.open(undefined, undefined, { storage: demoSession });
  await mine.shell.tap('我的');
  await mine.root.getByRole('region', { name: '我的学习' }).getByRole('button', { name: '更多' }).tap();
  const home = new LearningPlanHome(mine.shell.host);
  await expect(home.root.getByRole('heading', { name: '学习计划' })).toBeVisible();

  const duration = home.plan('每天读书两小时');
  const chapters = home.plan('「七个习惯」精读');
  await expect(duration).toContainText('日期规划:');
  // The duration plan names no chapters, so the goal line has to be missing here while the chapter
  // plan below shows it.
  await expect(duration).not.toContainText('学习目标:');
  await expect(chapters).toContainText('学习目标:导读：由内而外,积极主动,以终为始');
  await expect(home.root.getByText('已学习:12小时30分')).toBeVisible();
  await expect(home.counter('已完成计划')).toContainText('5');
  await expect(home.counter('未完成计划')).toContainText('1');
  await expect(home.counter('进行中计划')).toContainText('2');
  await expect(home.root.getByRole('heading', { name: '排行榜' })).toBeVisible();
  // The anchored pattern takes the images for places 1 to 3 only; a label such as 第11名 would not
  // match.
  await expect(home.root.getByRole('img', { name: /^第[123]名$/ })).toHaveCount(3);
  await expectAccessible(page);

  // The last reader and the closing line are looked for only after scrolling, as the ranking is
  // loaded page by page.
  await home.scrollToEnd();
  await expect(home.root.getByText('新书友')).toBeVisible();
  await expect(home.root.getByText('已经到底啦~')).toBeVisible();

  await chapters.getByRole('button', { name: '去完成' }).tap();
  const course = mine.shell.host.routePage('/home/course/audio/detail');
  await expect(course.getByRole('heading', { name: '高效能人士的七个习惯精讲' })).toBeVisible();
  // The course page covers the plan home, so it has to be left before the other plan's button can
  // be tapped.
  await course.getByRole('button', { name: '返回' }).first().tap();
  // The same button leads elsewhere by kind of plan: the chapter plan opened its course, the
  // duration plan goes to the home tab.
  await duration.getByRole('button', { name: '去完成' }).tap();
  await expect(mine.shell.shownTab('首页')).toBeVisible();
});

test('"未完成计划" opens the records on "未完成"; "重新学习" on today moves the plan to that day', async ({
  page,
}) => {
  const home = new LearningPlanHome(new MineTab(page).shell.host);
  await home.host.open('/mine/LearningPlanPage', {}, { storage: demoSession });
  await home.counter('未完成计划').tap();
  const records = new LearningPlanRecords(home.host);
  await records.expectOn('未完成');
  const plan = records.card('被讨厌的勇气');
  await expect(plan).toContainText('目标:第一夜 我们的不幸是谁的错');
  await expectAccessible(page);

  // Listening starts before the sheet is opened; the request is expected only once the sheet has
  // been confirmed.
  const update = page.waitForRequest((r) => r.url().includes('/learnPlan/update'));
  await plan.getByRole('button', { name: '重新学习' }).tap();
  const sheet = new DatePickerSheet(page);
  const today = await todayDigits(home.host);
  // Number drops leading zeros to match the wheel's labels: 20270305 gives 2027年, 3月 and 5日. The
  // sheet must already stand on today, because the test confirms it without turning a wheel.
  await sheet.expectHeld(
    `${Number(today.slice(0, 4))}年`,
    `${Number(today.slice(4, 6))}月`,
    `${Number(today.slice(6))}日`,
  );
  await sheet.confirm();
  // One picked day fills both ends of the plan, and the id ties the change to the card that was
  // tapped.
  expect((await update).postDataJSON()).toEqual({ id: '42', endDay: today, startDay: today });
  await home.host.expectToastShown('修改成功');
  // The plan is no longer an unfinished one, so its card has to leave this tab.
  await expect(plan).toHaveCount(0);
});

test('member 10004 is told "暂无数据" on "进行中"', async ({ page }) => {
  const home = new LearningPlanHome(new MineTab(page).shell.host);
  await home.host.open('/mine/LearningPlanPage', {}, { storage: demoSessionFree });
  await expect(home.counter('进行中计划')).toContainText('0');
  // With no plans the list itself is left out, not shown empty.
  await expect(home.root.getByRole('list', { name: '我的计划' })).toHaveCount(0);
  await home.counter('进行中计划').tap();
  const records = new LearningPlanRecords(home.host);
  await records.expectOn('进行中');
  await expect(records.root.getByText('暂无数据')).toBeVisible();
  await expect(records.root.getByRole('article')).toHaveCount(0);
});
