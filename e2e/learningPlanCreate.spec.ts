/*
 * Walks the creation page of learning plans through its two kinds: one measured in hours, one
 * built from chapters of a course. The first test starts on the plan home and lets the form refuse
 * twice before it accepts, then returns to the home to find the new plan. The second opens the
 * form directly, searches, sorts and marks chapters in a dialog, and picks both dates. Both end by
 * comparing the body of the save request with what was entered on screen.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { DatePickerSheet } from './pages/DatePickerSheet';
import { LearningPlanCreate, LearningPlanHome, todayDigits } from './pages/LearningPlans';
import { MineTab } from './pages/MineTab';
import { demoSession } from './pages/session';

test('a duration plan: each missing piece is told, then the plan is made and the home shows it', async ({
  page,
}) => {
  const home = new LearningPlanHome(new MineTab(page).shell.host);
  await home.host.open('/mine/LearningPlanPage', {}, { storage: demoSession });
  await expect(home.plan('每天读书两小时')).toBeVisible();
  await home.root.getByRole('button', { name: '新建学习计划' }).tap();
  const create = new LearningPlanCreate(home.host);
  await expect(create.root.getByRole('heading', { name: '新建计划' })).toBeVisible();
  await expect(create.root.getByRole('radio', { name: '时长' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);

  // With the form still empty the start date is asked for first; the missing duration is told only
  // after a date has been picked.
  await create.save();
  await home.host.expectToastShown('请选择计划时间');
  await create.root.getByRole('button', { name: '开始时间' }).tap();
  const sheet = new DatePickerSheet(page);
  await sheet.confirm();
  // The day comes as eight digits without separators, so the button's label is cut from it:
  // 20270305 becomes 2027-03-05. The same unsplit digits are expected as startDay in the request.
  const today = await todayDigits(home.host);
  await expect(
    create.root.getByRole('button', { name: `${today.slice(0, 4)}-${today.slice(4, 6)}-${today.slice(6)}` }),
  ).toBeVisible();
  await create.save();
  await home.host.expectToastShown('请输入填写时长');

  await create.goal.fill('2');
  // The wait is set up before the tap and awaited after it. Started after the tap, it could miss a
  // request that had already left.
  const saved = page.waitForRequest((r) => r.url().includes('/learnPlan/save'));
  await create.save();
  // Whole-body equality, so an extra field fails too. The 2 typed as hours goes out as seconds, 2
  // × 3600 = 7200, in a string, and the end day that was not picked goes out as an empty string.
  expect((await saved).postDataJSON()).toEqual({
    planType: '1',
    startDay: today,
    endDay: '',
    planTimeLong: '7200',
  });
  await home.host.expectToastShown('创建成功');
  await expect(create.root).toHaveCount(0);
  await expect(home.plan('学习2小时')).toBeVisible();
});

test('a learning plan: search, chapters in the dialog, then learn id and chapter ids go out', async ({
  page,
}) => {
  const create = new LearningPlanCreate(new MineTab(page).shell.host);
  await create.host.open('/mine/LearningPlan/Create', {}, { storage: demoSession });
  await create.root.getByRole('radio', { name: '学习' }).tap();
  await expect(create.goal).toHaveAttribute('placeholder', '请输入学习目标');
  await create.goal.fill('原则');
  await create.goal.press('Enter');
  await expect(create.root.getByRole('list', { name: '搜索结果' }).getByRole('listitem')).toHaveCount(3);
  const book = create.result('原则');
  await expect(book).toContainText('讲师:林清');
  await expect(book).toContainText('加入计划选择章节');

  await book.getByRole('button', { name: '加入计划' }).tap();
  const dialog = page.getByRole('dialog', { name: '请选择章节' });
  const rows = dialog.getByRole('checkbox');
  await expect(rows).toHaveText([
    '第三章 拥抱现实',
    '第一章 我的来历',
    '第五章 做出决定',
    '第二章 生活原则',
    '第四章 痛苦与反思',
  ]);
  // The dialog starts in mixed order. One tap sorts the chapters ascending, the next one
  // descending, and that last order carries through to the text on the card and the ids sent.
  await dialog.getByRole('button', { name: '排序' }).tap();
  await expect(rows.first()).toHaveText('第一章 我的来历');
  await dialog.getByRole('button', { name: '排序' }).tap();
  await expect(rows).toHaveText([
    '第五章 做出决定',
    '第四章 痛苦与反思',
    '第三章 拥抱现实',
    '第二章 生活原则',
    '第一章 我的来历',
  ]);
  await expectAccessible(page);
  // Marking all five and then taking one away leaves four, which shows that a chapter can still be
  // dropped after the select-all.
  await dialog.getByRole('button', { name: '全选' }).tap();
  await dialog.getByRole('checkbox', { name: '第三章 拥抱现实' }).tap();
  await expect(dialog.getByRole('checkbox', { name: '第三章 拥抱现实' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(book).toContainText(
    '已选择:第五章 做出决定,第四章 痛苦与反思,第二章 生活原则,第一章 我的来历',
  );

  const sheet = new DatePickerSheet(page);
  await create.root.getByRole('button', { name: '开始时间' }).tap();
  await sheet.confirm();
  await create.root.getByRole('button', { name: '结束时间' }).tap();
  // The end date only has its year moved.
  await sheet.pick('年', '2027年');
  await sheet.confirm();
  const saved = page.waitForRequest((r) => r.url().includes('/learnPlan/save'));
  await create.save();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The ids keep the dialog's descending order, and 200103 is absent because the third chapter was
  // unmarked.
  expect(body).toMatchObject({ planType: '2', learnId: '2001', albumIds: '200105,200104,200102,200101' });
  // toMatchObject lets extra keys pass, so the absence of a duration in this kind of plan needs a
  // check of its own.
  expect(body).not.toHaveProperty('planTimeLong');
  await create.host.expectToastShown('创建成功');
});
