/*
 * Drives the app's training and payment clients against the demo service and checks both the
 * parsed answers and the refusals. Each test first calls asMember, which stores a login and starts
 * a fresh module, and then reads camps and study pages through detail and learn. Writes such as an
 * order, a share or a batch of answers are checked by reading the same camp or plan again, so the
 * service must keep its state between the calls of one test. The expected numbers and texts follow
 * the demo seed.
 */
import { describe, expect, it } from 'vitest';
import { TrainingApi } from '../src/framework/net/api/TrainingApi';
import { PayApi } from '../src/framework/pay/PayApi';
import {
  OptionAnswerResultModel,
  OptionQuestionModel,
  PlanDetailsModel,
  TrainingCourseDetailModel,
  TrainingLearnDetailsModel,
  TrainingLecturerDetailModel,
} from '../src/training_module';
import { freshModule, storePref } from '../src/test/freshModule';
import { confirmPayment } from './handlers/pay';
import { controls } from './node';
import { DEMO_TOKEN } from './seed/members';
import { closingReportUnlocks } from './seed/campStudy';

/**
 * Looked up at each call, so nothing is read from the class while the tests are still being
 * collected.
 */
const api = () => TrainingApi.instance;

/**
 * The login is stored before the module is made and started, so that the start can already find
 * it. The uid and the token belong together: 10001 goes with DEMO_TOKEN.
 */
async function asMember() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
}

const detail = (id: string) => api().getCourseDetails(id, TrainingCourseDetailModel.fromJson);
const learn = (id: string) => api().getLearnDetails(id, TrainingLearnDetailsModel.fromJson);

describe('camp details and sign-up', () => {
  it('tells each camp with its tabs, share count and lecturers; one camp has no tabs', async () => {
    await asMember();
    const camp = (await detail('6101')).data!;
    expect(camp).toMatchObject({
      ifPay: false,
      myPrice: '199',
      enrollNum: '128',
      shareNum: 12000,
      periodId: '7101',
    });
    expect(camp.lecturerList.map((l) => [l.uid, l.name])).toEqual([
      ['677', '林清'],
      ['678', '周念'],
    ]);
    expect(camp.answer).toContain('<script>');
    // A camp without tabs carries a placeholder text in these fields, so a page has something to
    // print instead of a null.
    expect((await detail('6104')).data).toMatchObject({ highlights: '暂无数据', answer: '暂无数据' });
    expect((await detail('6102')).data?.ifPay).toBe(true);
    expect(await detail('9999')).toMatchObject({ state: '0', message: '课程不存在' });

    // Unlike the unknown camp above, which resolves with state '0', this control must make the
    // very same request for 6101 reject.
    controls.trainingAnswer = 'detailIfPayNumber';
    await expect(detail('6101')).rejects.toThrow();
  });

  it('a paid "course" order signs the member up: the detail, the study page and "我的课程" follow', async () => {
    await asMember();
    expect(await learn('7101')).toMatchObject({ state: '0', message: '您还未报名该训练营' });
    const order = await PayApi.instance.createWeChatOrder('course', '', '7101');
    expect(order.isSuccess).toBe(true);
    // Creating the order changes nothing yet: the count stays at 128. It becomes 129 once
    // confirmPayment has run with the prepay id of this order.
    expect((await detail('6101')).data).toMatchObject({ ifPay: false, enrollNum: '128' });
    confirmPayment(String(order.data.prepayId));
    // The member's own sign-up counts.
    expect((await detail('6101')).data).toMatchObject({ ifPay: true, enrollNum: '129' });
    expect((await learn('7101')).isSuccess).toBe(true);
    const mine = (await api().getMyLearn()).data.data as { viewMyCourse: { periodId: string }[] };
    expect(mine.viewMyCourse.map((c) => c.periodId)).toContain('7101');
    // The second order goes through the other payment method and is still refused, so the check
    // hangs on the member and the period, not on how the first order was paid.
    expect(
      await PayApi.instance.createAlipayOrder('训练营报名', 'course', '', '7101', '训练营报名'),
    ).toMatchObject({
      state: '0',
      message: '您已报名该训练营',
    });
  });

  it('a share raises the count; lecturer 677 teaches camps, 681 none and has no description', async () => {
    await asMember();
    expect((await api().shareCourse('6105')).isSuccess).toBe(true);
    // The count before the share is not read here, so 10000 depends on both the seeded number and
    // the step a share adds.
    expect((await detail('6105')).data?.shareNum).toBe(10000);
    const lecturer = (id: string) => api().getLecturerDetails(id, TrainingLecturerDetailModel.fromJson);
    const lin = (await lecturer('677')).data!;
    expect(lin.courses.map((c) => c.courseId)).toEqual(['6101', '6102', '6105']);
    expect((await lecturer('681')).data).toMatchObject({ name: '苏遥', description: '', courses: [] });
  });
});

describe('studying a camp', () => {
  it('greets the member, selects plan 8101 and tells the plans with their locks', async () => {
    await asMember();
    // No order is placed in this test: the member can already study period 7102, while 7101 above
    // had to be paid for first.
    const details = (await learn('7102')).data!;
    expect(details).toMatchObject({
      uname: '书友小满',
      lecturerUid: '677,678',
      totalScore: 86,
      rateOfLearning: 35,
    });
    // A locked plan may have an unlock time (8104) or none (8105), and open plans have null. The
    // time comes from the seed's own function, so the test does not repeat how it is worked out.
    expect(details.simplePlans.map((p) => [p.planId, p.unlock, p.unlockTime])).toEqual([
      ['8101', true, null],
      ['8102', true, null],
      ['8103', true, null],
      ['8104', false, closingReportUnlocks()],
      ['8105', false, null],
    ]);
    expect(details.viewTrainingPlan.planId).toBe('8101');
    // The order is checked as well, and it is not ascending: type 5 stands before 3 and 4.
    expect(details.viewTrainingPlan.viewPlanDescs.map((p) => p.type)).toEqual([1, 2, 5, 3, 4, 6]);
    const plan = (id: string) => api().getPlanDetails(id, PlanDetailsModel.fromJson);
    expect((await plan('8103')).data).toMatchObject({ unlock: true, canLearn: false });
    expect(await plan('8199')).toMatchObject({ state: '0', message: '训练计划不存在' });
  });

  it('a test sent in one batch is scored and marked done; its result tells each answer', async () => {
    await asMember();
    const questions = (await api().getOptionQuestionList('8101', OptionQuestionModel.fromJson)).data;
    expect(questions.map((q) => q.viewOptions.length)).toEqual([4, 3, 4]);
    // Asked twice, hence a function: refused before any answers are sent, scored afterwards.
    const result = () => api().getOptionAnswer('8101', OptionAnswerResultModel.fromJson);
    expect(await result()).toMatchObject({ state: '0' });
    const answers = [
      { answerNum: 1, answer: 'B' },
      { answerNum: 2, answer: 'A' },
      { answerNum: 3, answer: 'B' },
    ];
    expect((await api().doOptionAnswersBatch('8101', answers)).isSuccess).toBe(true);
    const done = (await result()).data!;
    expect(done.totalScore).toBe(70);
    // Questions 1 and 3 are right, question 2 was answered A where B is correct, and the total
    // above is 70.
    expect(done.viewOptions.map((q) => [q.correctAnswer, q.userAnswer])).toEqual([
      ['B', 'B'],
      ['B', 'A'],
      ['B', 'B'],
    ]);
    expect((await api().getPlanDetails('8101', PlanDetailsModel.fromJson)).data?.testQuestionCompleted).toBe(
      true,
    );
  });

  it('keeps the open answer and the questionnaire as done', async () => {
    await asMember();
    expect(await api().doOpenAnswers('8101', '')).toMatchObject({ state: '0' });
    expect((await api().doOpenAnswers('8101', '早上七点')).isSuccess).toBe(true);
    const questionnaire = await api().getQuestionnaireQuestionList('8101', OptionQuestionModel.fromJson);
    expect(questionnaire.data).toHaveLength(4);
    // An empty list is accepted and marks the questionnaire as completed, although it has four
    // questions.
    expect((await api().doQuestionnaireAnswersBatch('8101', [])).isSuccess).toBe(true);
    expect((await api().getPlanDetails('8101', PlanDetailsModel.fromJson)).data).toMatchObject({
      openAnswer: '早上七点',
      openQuestionCompleted: true,
      questionnaireCompleted: true,
    });
  });
});
