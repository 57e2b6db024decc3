/*
 * Answers the training camp requests: camp and lecturer details, the study plans and their
 * homework, plus two helpers for "course" orders. Requests that name an id in `byIdPath` meet a
 * set fault before their answer is built, and study requests pass through `asMember`. Submitted
 * homework lands in one record per member and plan, which `workOf` finds or creates; plan details
 * and the marked answers are later derived from that same record.
 */
import { controls, takePathFault } from '../controls';
import { ok, refuse, route } from '../http';
import {
  campDetailPicture,
  planPicture,
  type DemoPlan,
  type DemoPlanWork,
  type DemoQuestion,
} from '../seed/campStudy';
import { trainingLecturerAvatar, type DemoCamp } from '../seed/training';
import { store } from '../store';
import { asMember } from './shared';
import { enrolled, enrollNumOf } from '../enrolments';
import { absolute, campItem, campByPeriod, uidOf } from './training';

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/** Answers the fault set on one id's whole path first, as the host panel names it. */
async function byIdPath(path: string, answer: () => Response | Promise<Response>): Promise<Response> {
  // `answer` runs only when no fault is taken, so a faulted request never reaches the code that
  // builds the normal answer. Callers pass the path without a leading slash, as in
  // "training_api/training/course/details/7".
  return (await takePathFault(path)) ?? answer();
}

/**
 * Creates the missing levels on the way, so the result is the stored object itself and assigning
 * to it saves the work. Merely reading a plan's work therefore leaves an empty record behind.
 */
const workOf = (uid: number, planId: string): DemoPlanWork =>
  ((store.data.campStudy[uid] ??= {})[planId] ??= {});

/** The camp of a paid "course" order (its product is the period): the member is signed up. */
export function enrolPaidCamp(uid: number | undefined, periodId: string): void {
  // The order names a period, but enrolments are kept by course id, so the camp has to be found
  // first. An unknown period or a missing uid changes nothing.
  const camp = campByPeriod(periodId);
  if (uid === undefined || !camp) return;
  const mine = (store.data.campEnrolments[uid] ??= []);
  // Running this twice for the same order leaves a single entry.
  if (!mine.includes(camp.courseId)) mine.push(camp.courseId);
}

/** What a "course" order costs, in hundredths; none for a period that is not on sale. */
export function campPriceOf(periodId: string): number | null {
  const camp = campByPeriod(periodId);
  // A free camp has no price to order by, so it gives null just like an unknown period.
  if (!camp || camp.free) return null;
  // Rounding removes the floating-point remainder: "19.9" times 100 is 1989.9999999999998, which
  // becomes 1990.
  return Math.round(Number(camp.myPrice) * 100);
}

function campDetail(camp: DemoCamp, uid: number | null, request: Request) {
  // A camp without an entry here shows zero shares. Sections that are undefined are left out of
  // the answer altogether, since spreading `false` adds no key.
  const extra = store.data.campDetails[camp.courseId] ?? { shareNum: 0 };
  // Sent as a boolean, or as 1 or 0 while the control is set to 'detailIfPayNumber'.
  const ifPay = enrolled(uid, camp.courseId);
  return {
    detailPic: absolute(request, campDetailPicture(camp.courseId)),
    ifPay: controls.trainingAnswer === 'detailIfPayNumber' ? Number(ifPay) : ifPay,
    title: camp.title,
    description: camp.description,
    startTime: camp.startTime,
    myPrice: camp.myPrice,
    enrollNum: String(enrollNumOf(camp)),
    shareNum: extra.shareNum,
    ...(extra.highlights !== undefined && { highlights: extra.highlights }),
    ...(extra.program !== undefined && { program: extra.program }),
    ...(extra.answer !== undefined && { answer: extra.answer }),
    periodId: camp.periodId,
    bannerPic: campItem(camp, uid, request).bannerPic,
    lecturerList: camp.lecturers.flatMap((id) => {
      // Lecturers keep the order of the camp's ids; an id without a lecturer yields an empty list
      // and so vanishes from the result.
      const l = store.data.trainingLecturers.find((x) => x.id === id);
      return l
        ? [
            {
              uid: String(l.id),
              avatar: absolute(request, trainingLecturerAvatar(l.id)),
              name: l.name,
              intro: l.intro,
            },
          ]
        : [];
    }),
  };
}

/**
 * The three completion flags are not stored as such for tests and open questions: having saved
 * answers is what counts. `testAnswers` only has to be defined, so an empty batch also marks the
 * test as completed.
 */
function planDetails(plan: DemoPlan, work: DemoPlanWork, request: Request) {
  return {
    planId: plan.planId,
    planName: plan.planName,
    title: plan.planName,
    unlock: plan.unlock,
    canLearn: plan.canLearn,
    ...(plan.unlockTime !== undefined && { unlockTime: plan.unlockTime }),
    ...(work.openAnswer !== undefined && { openAnswer: work.openAnswer }),
    rateOfPlan: plan.rateOfPlan,
    testQuestionCompleted: work.testAnswers !== undefined,
    openQuestionCompleted: work.openAnswer !== undefined,
    questionnaireCompleted: work.questionnaireDone === true,
    viewPlanDescs: plan.parts.map((p) => ({
      ...p,
      // A video part's content is its cover picture.
      content: p.type === 2 ? absolute(request, p.content) : p.content,
    })),
  };
}

/**
 * Leaves out the correct answer and its analysis, so fetching the questions does not reveal the
 * solution. No questions gives an empty list.
 */
const questionsOf = (qs: DemoQuestion[] | undefined) =>
  (qs ?? []).map((q) => ({
    questionNum: q.questionNum,
    optionQuestion: q.optionQuestion,
    ...(q.score !== undefined && { score: q.score }),
    viewOptions: q.options.map(([optionNum, optionContent]) => ({ optionNum, optionContent })),
  }));

/** The answers of a batch as {question number: option}; null when the list cannot be read. */
function answersOf(body: Body): Record<number, string> | null {
  // One unreadable entry voids the whole batch, so nothing is saved in part.
  if (!Array.isArray(body.answers)) return null;
  const answers: Record<number, string> = {};
  for (const a of body.answers as unknown[]) {
    if (typeof a !== 'object' || a === null) return null;
    const { answerNum, answer } = a as Body;
    if (typeof answerNum !== 'number' || typeof answer !== 'string') return null;
    // A repeated question number keeps its last answer: 1 "A" followed by 1 "B" gives {1: "B"}.
    answers[answerNum] = answer;
  }
  return answers;
}

/**
 * Submissions check this before calling `workOf`, which would otherwise create a record for a plan
 * that does not exist.
 */
const planOf = (planId: string) => store.data.plans.find((p) => p.planId === planId);

export const handlers = [
  route('get', '/training_api/training/course/details/:id', ({ request, params }) =>
    byIdPath(`training_api/training/course/details/${String(params.id)}`, () => {
      // The id in this path is the course id, whereas `learnDetails` below takes the period id.
      const camp = store.data.camps.find((c) => c.courseId === String(params.id));
      if (!camp) return refuse('课程不存在');
      return ok(campDetail(camp, uidOf(request), request));
    }),
  ),
  route('post', 'training_api/training/share/share', async ({ request }) => {
    const { courseId } = await bodyOf(request);
    const extra = store.data.campDetails[String(courseId)];
    if (!extra) return refuse('课程不存在');
    // `extra` is the stored record that `campDetail` reads, so the next detail answer carries the
    // new count.
    extra.shareNum += 1;
    return ok({ courseId: String(courseId), shareNum: extra.shareNum });
  }),
  route('get', '/training_api/training/lecturer/details/:id', ({ request, params }) =>
    byIdPath(`training_api/training/lecturer/details/${String(params.id)}`, () => {
      // Text that is no number becomes NaN, which equals no id, and so ends in the refusal below.
      const id = Number(params.id);
      const lecturer = store.data.trainingLecturers.find((l) => l.id === id);
      if (!lecturer) return refuse('导师不存在');
      const uid = uidOf(request);
      return ok({
        name: lecturer.name,
        avatar: absolute(request, trainingLecturerAvatar(id)),
        intro: lecturer.intro,
        description: store.data.lecturerDescriptions[id] ?? '',
        concerned: false,
        courses: store.data.camps
          .filter((c) => c.lecturers.includes(id))
          .map((c) => campItem(c, uid, request)),
      });
    }),
  ),
  route('get', '/training_api/training/course/learnDetails/:id', ({ request, params }) =>
    byIdPath(`training_api/training/course/learnDetails/${String(params.id)}`, () =>
      asMember(request, (member) => {
        const camp = campByPeriod(String(params.id));
        // A free camp is open to any member, a paid one only to those enrolled. An unknown period
        // gets the same refusal as a missing enrolment.
        if (!camp || !(camp.free || enrolled(member.uid, camp.courseId))) return refuse('您还未报名该训练营');
        // The list of plans must not be empty. Its first plan is sent in full as
        // `viewTrainingPlan`, while `simplePlans` carries all of them in brief.
        const first = store.data.plans[0]!;
        return ok({
          periodId: camp.periodId,
          courseTitle: camp.title,
          lecturerUid: camp.lecturers.join(','),
          avatar: member.avatar ? absolute(request, member.avatar) : null,
          uname: member.nickname,
          totalScore: 86,
          rateOfLearning: 35,
          listPic: campItem(camp, member.uid, request).bannerPic,
          courseType: 2,
          simplePlans: store.data.plans.map((p) => ({
            planId: p.planId,
            planName: p.planName,
            title: p.planName,
            unlock: p.unlock,
            canLearn: p.canLearn,
            lockPic: absolute(request, planPicture(p.planId)),
            ...(p.unlockTime !== undefined && { unlockTime: p.unlockTime }),
          })),
          viewTrainingPlan: planDetails(first, workOf(member.uid, first.planId), request),
        });
      }),
    ),
  ),
  route('get', '/training_api/training/course/planDetails/:id', ({ request, params }) =>
    byIdPath(`training_api/training/course/planDetails/${String(params.id)}`, () =>
      asMember(request, (member) => {
        const plan = planOf(String(params.id));
        if (!plan) return refuse('训练计划不存在');
        return ok(planDetails(plan, workOf(member.uid, plan.planId), request));
      }),
    ),
  ),
  route('get', '/training_api/training/option-questions/list', ({ request }) =>
    asMember(request, () => {
      // A plan id with no questions gets an empty list, not a refusal.
      const planId = new URL(request.url).searchParams.get('planId') ?? '';
      return ok(questionsOf(store.data.optionQuestions[planId]));
    }),
  ),
  route('post', '/training_api/training/option-answers/doOptionAnswersBatch', ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      const answers = answersOf(body);
      // The plan is checked first, so a request with both a wrong plan and unreadable answers is
      // told about the plan.
      if (!planOf(String(body.planId))) return refuse('训练计划不存在');
      if (!answers) return refuse('答案格式有误');
      // Replaces an earlier submission as a whole; answers from the two are not merged.
      workOf(member.uid, String(body.planId)).testAnswers = answers;
      return ok(true, '提交成功');
    }),
  ),
  route('get', '/training_api/training/option-answers/answer/:planId', ({ request, params }) =>
    asMember(request, (member) => {
      const planId = String(params.planId);
      const answers = workOf(member.uid, planId).testAnswers;
      if (!answers) return refuse('您还未完成该作业');
      const questions = store.data.optionQuestions[planId] ?? [];
      // `questionsOf` keeps order and length, so index `i` points at the same question. This
      // answer adds the solution, and a question the member skipped shows an empty `userAnswer`.
      const viewOptions = questions.map((q, i) => ({
        ...questionsOf(questions)[i],
        correctAnswer: q.correctAnswer ?? '',
        optionAnalyze: q.optionAnalyze ?? '',
        userAnswer: answers[q.questionNum] ?? '',
      }));
      // Sums the scores of the matching answers: with questions worth 10, 20 and 10 and only the
      // last one wrong, the total is 30. A question without a score adds 0.
      const totalScore = questions.reduce(
        (sum, q) => sum + (answers[q.questionNum] === q.correctAnswer ? (q.score ?? 0) : 0),
        0,
      );
      return ok({ totalScore, viewOptions });
    }),
  ),
  route('post', '/training_api/training/open-answers/doOpenAnswers', ({ request }) =>
    asMember(request, async (member) => {
      const { planId, answer } = await bodyOf(request);
      if (!planOf(String(planId))) return refuse('训练计划不存在');
      if (typeof answer !== 'string' || answer === '') return refuse('请输入答案');
      // Stored exactly as sent, without trimming; from then on `planDetails` returns it and
      // reports the open question as completed.
      workOf(member.uid, String(planId)).openAnswer = answer;
      return ok(true, '提交成功');
    }),
  ),
  route('get', '/training_api/training/questionnaire-question/list', ({ request }) =>
    asMember(request, () => {
      const planId = new URL(request.url).searchParams.get('planId') ?? '';
      return ok(questionsOf(store.data.questionnaires[planId]));
    }),
  ),
  route('post', '/training_api/training/questionnaire-answers/doOptionAnswersBatch', ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      if (!planOf(String(body.planId))) return refuse('训练计划不存在');
      // The answers are checked for their form only and then dropped. What remains is the
      // completion flag, so a questionnaire cannot be read back the way a test can.
      if (!answersOf(body)) return refuse('答案格式有误');
      workOf(member.uid, String(body.planId)).questionnaireDone = true;
      return ok(true, '提交成功');
    }),
  ),
];
