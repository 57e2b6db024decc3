/*
 * Walks through studying a camp: choosing a plan, taking its test, answering an open question and
 * filling in a questionnaire. All tests begin with openStudy on camp 7102, then open homework from
 * the study page and follow it in a Homework object built on the same host. Work that has been
 * handed in must change its card on the study page or reopen without a submit button, so the tests
 * go back and forth between the two pages.
 */
import { expect, test } from '@playwright/test';
import { closingReportUnlocks } from '../demo-service/seed/campStudy';
import { expectAccessible } from './pages/axe';
import { demoSession } from './pages/session';
import { Homework, StudyDetails } from './pages/Training';
import { WebHost } from './pages/WebHost';

/**
 * Opens the study page with the camp's id and name as route parameters and waits for the greeting,
 * so that plans and parts can be tapped as soon as it returns.
 */
async function openStudy(page: import('@playwright/test').Page) {
  const host = new WebHost(page);
  await host.open(
    '/training/study/details',
    { id: '7102', learnName: '沟通力提升训练营' },
    { storage: demoSession },
  );
  const study = new StudyDetails(host);
  await expect(study.root.getByText('Hi，书友小满欢迎来到本期训练营~')).toBeVisible();
  return study;
}

test('study page 7102: the greeting and scores, a locked plan tells when it opens, another plan shows its parts', async ({
  page,
}) => {
  const study = await openStudy(page);
  await expect(study.root.getByText('总成绩')).toBeVisible();
  // Without exact, "86" would also match any longer text that contains those digits.
  await expect(study.root.getByText('86', { exact: true })).toBeVisible();
  await expect(study.root.getByText('35%')).toBeVisible();
  await expect(study.part('课后测试')).toBeVisible();
  await expect(study.plan('第一课 找到阅读时间')).toHaveAttribute('aria-current', 'true');
  await expectAccessible(page);

  await study.plan('第四课 结营报告').tap();
  // The expected time comes from the seed's own function, so the test follows the seeded data
  // instead of repeating a date.
  await study.host.expectToastShown(`解锁时间：${closingReportUnlocks()}`);
  await study.plan('第二课 做读书笔记').tap();
  await expect(study.plan('第二课 做读书笔记')).toHaveAttribute('aria-current', 'true');
  await expect(study.root.getByText('好记性不如烂笔头：今天学做读书笔记。')).toBeVisible();
  // This plan has no test, so the part shown for the first plan must disappear when plans are
  // switched.
  await expect(study.part('课后测试')).toHaveCount(0);

  await study.plan('第三课 分享与输出').tap();
  // Unlocked but not yet to be learned: the video is veiled, the homework still open.
  await expect(study.part('视频课程').getByText('未开始')).toBeVisible();
  await expect(study.homework('思考题')).toHaveText('做作业');
});

test('the test of plan 8101: one question at a time, a choice needed, then the score and the analysis; the card reads "查看解析"', async ({
  page,
}) => {
  const study = await openStudy(page);
  await study.homework('课后测试').tap();
  const hw = new Homework(study.host);
  await expect(hw.test.getByRole('heading', { name: '作业 01/03' })).toBeVisible();
  // Pressing next without a choice must only raise the hint; the first question stays, and its
  // option is picked right after.
  await hw.test.getByRole('button', { name: '下一题' }).tap();
  await study.host.expectToastShown('请选择答案');
  await hw.options(hw.test).filter({ hasText: 'B. 20分钟' }).tap();
  await expect(hw.options(hw.test).filter({ hasText: 'B. 20分钟' })).toHaveAttribute('aria-checked', 'true');
  await hw.test.getByRole('button', { name: '下一题' }).tap();
  // Waiting for the new heading ensures that the options counted next belong to question 2 and not
  // to question 1.
  await expect(hw.test.getByRole('heading', { name: '作业 02/03' })).toBeVisible();
  await expect(hw.options(hw.test)).toHaveCount(3);
  await hw.options(hw.test).first().tap();
  await hw.test.getByRole('button', { name: '下一题' }).tap();
  await hw.options(hw.test).nth(1).tap();
  // On the third and last question the button hands in the test instead of leading on.
  await hw.test.getByRole('button', { name: '提交' }).tap();

  await expect(hw.result.getByText('70分')).toBeVisible();
  // The result takes the place of the test, so a single step back from it lands on the study page.
  await expect(hw.test).toHaveCount(0);
  await hw.result.getByRole('button', { name: '作业分析' }).tap();
  await expect(hw.result.getByText('解析:笔记是和书的对话，自己的想法最珍贵。')).toBeVisible();
  await expect(hw.result.getByRole('listitem', { name: '第2题错误' })).toBeVisible();
  await expectAccessible(page);
  await hw.result.getByRole('button', { name: '返回' }).tap();
  await expect(study.homework('课后测试')).toHaveText('查看解析');
});

test('the open question and the questionnaire: sent once, then shown read-only without "提交"', async ({
  page,
}) => {
  const study = await openStudy(page);
  const hw = new Homework(study.host);
  await study.homework('思考题').tap();
  // An empty answer is refused with a hint and the form stays open, ready for the text that
  // follows.
  await hw.test.getByRole('button', { name: '提交' }).tap();
  await study.host.expectToastShown('请输入答案');
  await hw.test.getByRole('textbox', { name: '答案' }).fill('每天早上七点读书');
  await hw.test.getByRole('button', { name: '提交' }).tap();
  await study.host.expectToastShown('提交成功');
  // A successful submit closes the form by itself; the card beneath then changes its label.
  await expect(hw.test).toHaveCount(0);
  await expect(study.homework('思考题')).toHaveText('查看解析');
  await study.homework('思考题').tap();
  await expect(hw.test.getByRole('heading', { name: '查看解析' })).toBeVisible();
  await expect(hw.test.getByRole('textbox', { name: '答案' })).toHaveValue('每天早上七点读书');
  // readonly is a boolean attribute, so its presence shows as an empty value.
  await expect(hw.test.getByRole('textbox', { name: '答案' })).toHaveAttribute('readonly', '');
  await expect(hw.test.getByRole('button', { name: '提交' })).toHaveCount(0);
  await hw.test.getByRole('button', { name: '返回' }).tap();

  await study.homework('问卷调查').tap();
  await expect(hw.survey.getByRole('heading', { name: '问卷调查' })).toBeVisible();
  await expect(hw.survey.getByRole('radio', { name: 'A.早上' })).toBeVisible();
  await hw.survey.getByRole('radio', { name: 'C.晚上' }).tap();
  await expectAccessible(page);
  await hw.survey.getByRole('button', { name: '提交' }).tap();
  await study.host.expectToastShown('提交成功');
  await expect(hw.survey).toHaveCount(0);
  await study.homework('问卷调查').tap();
  // The options are awaited first. Checked on a page still loading, the missing submit button
  // would prove nothing.
  await expect(hw.survey.getByRole('radio', { name: 'A.早上' })).toBeVisible();
  await expect(hw.survey.getByRole('button', { name: '提交' })).toHaveCount(0);
});
