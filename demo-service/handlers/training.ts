/*
 * Serves the training camps: the course index, the search, a member's own courses and personal
 * centre, and the SVG pictures the answers point to. The index and search also work for callers
 * who are not members, because uidOf then yields null and campItem accepts it; the two personal
 * routes go through asMember. Camps, lecturers and learning figures are read from the shared store
 * and not changed here. The value of controls.trainingAnswer can change the shape of an answer, so
 * clients may not always get the usual fields.
 */
import { HttpResponse, http } from 'msw';
import { controls } from '../controls';
import { ok, route } from '../http';
import { campCover, trainingLecturerAvatar, type DemoCamp } from '../seed/training';
import { callerOf } from '../sessions';
import { store } from '../store';
import { enrolled, enrollNumOf } from '../enrolments';
import { asMember } from './shared';

/**
 * A path that is already a full URL comes back with its own host, since URL uses the base only for
 * relative input.
 */
export const absolute = (request: Request, path: string) => new URL(path, request.url).href;

/**
 * An unknown lecturer id still takes a place in the result, so names stay aligned with
 * camp.lecturers.
 */
export const lecturerNames = (camp: DemoCamp) =>
  camp.lecturers.map((id) => store.data.trainingLecturers.find((l) => l.id === id)?.name ?? '');

/** A camp in a list, as the member asking sees it. */
export function campItem(camp: DemoCamp, uid: number | null, request: Request) {
  // Spreading false adds nothing, so lecturerName is absent, not an empty list, for a camp without
  // lecturers. ifPay stays false for a free camp even when the member is enrolled.
  return {
    courseId: camp.courseId,
    periodId: camp.periodId,
    title: camp.title,
    ...(camp.lecturers.length > 0 && { lecturerName: lecturerNames(camp) }),
    bannerPic: absolute(request, campCover(camp.courseId)),
    description: camp.description,
    enrollNum: enrollNumOf(camp),
    ifPay: enrolled(uid, camp.courseId) && !camp.free,
    free: camp.free,
    myPrice: camp.myPrice,
    startTime: camp.startTime,
  };
}

/**
 * Any caller that is not a member counts as null, so public routes can go on without refusing.
 */
export const uidOf = (request: Request) => {
  const caller = callerOf(request);
  return caller.kind === 'member' ? caller.uid : null;
};

export const campByPeriod = (periodId: string) => store.data.camps.find((c) => c.periodId === periodId);

/**
 * Draws a picture from its file name alone: "lecturer-3.svg" splits into kind "lecturer" and id 3,
 * giving hue 3 * 47 = 141. The modulo keeps hues below 360, so cover 10 gets 370 % 360 = 10. A
 * missing or non-numeric id counts as 0, and an unknown kind gets the plain background instead of
 * an error.
 */
function picture(file: string): Response {
  const [kind, id = ''] = file.replace(/\.svg$/, '').split('-');
  const n = Number(id) || 0;
  let body: string;
  if (kind === 'lecturer') {
    // The spread further down splits the name by code points, so a first character made of two
    // UTF-16 units is not cut in half.
    const name = store.data.trainingLecturers.find((l) => l.id === n)?.name ?? '师';
    body =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">` +
      `<rect width="120" height="120" fill="hsl(${(n * 47) % 360} 55% 58%)"/>` +
      `<text x="60" y="76" font-size="44" text-anchor="middle" fill="#fff">${[...name][0] ?? ''}</text></svg>`;
  } else if (kind === 'cover') {
    body =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 166">` +
      `<rect width="345" height="166" fill="hsl(${(n * 37) % 360} 50% 45%)"/>` +
      `<circle cx="300" cy="30" r="70" fill="#fff" opacity="0.15"/></svg>`;
  } else {
    body =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 260">` +
      `<rect width="375" height="260" fill="hsl(22 85% 58%)"/>` +
      `<circle cx="320" cy="40" r="110" fill="#fff" opacity="0.12"/>` +
      `<circle cx="40" cy="220" r="80" fill="#fff" opacity="0.08"/></svg>`;
  }
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });
}

export const handlers = [
  http.get('*/demo/media/training/:file', ({ params }) => picture(String(params.file))),
  route('get', '/training_api/training/course/index', ({ request }) => {
    const uid = uidOf(request);
    const courses = store.data.camps.map((c) => campItem(c, uid, request));
    // viewCourses is normally a bare array; under 'coursesNotList' the same items are wrapped in
    // an object with a list key.
    return ok({
      background: absolute(request, store.data.trainingBackground),
      famousQuotes: store.data.famousQuotes,
      lecturers: store.data.trainingLecturers.map((l) => ({
        id: l.id,
        avatar: absolute(request, trainingLecturerAvatar(l.id)),
        name: l.name,
      })),
      viewCourses: controls.trainingAnswer === 'coursesNotList' ? { list: courses } : courses,
    });
  }),
  route('get', '/training_api/training/course/search', ({ request }) => {
    const keywords = new URL(request.url).searchParams.get('keywords') ?? '';
    const uid = uidOf(request);
    // The match is a case-sensitive substring test on the title alone; descriptions and lecturer
    // names are not searched.
    const found = store.data.camps.filter((c) => c.title.includes(keywords));
    return ok(found.map((c) => campItem(c, uid, request)));
  }),
  route('get', '/training_api/training/course/myLearn', ({ request }) =>
    asMember(request, (member) => {
      // A member may have no stats entry, which is why each figure below falls back to 0.
      const stats = store.data.learnStats[member.uid];
      const mine = store.data.camps.filter((c) => enrolled(member.uid, c.courseId));
      // Keeps the order of recentPeriods. A period without a camp yields an empty array, which
      // flatMap drops, so no gaps reach the answer.
      const recent = (stats?.recentPeriods ?? []).flatMap((p) => campByPeriod(p) ?? []);
      // Under 'noRecentLearns' the viewRecentLearns key is left out altogether, which differs from
      // the empty list of a member with no recent periods.
      return ok({
        todayLearnDuration: stats?.todayLearnDuration ?? 0,
        continuityLearnDays: stats?.continuityLearnDays ?? 0,
        totalLearnDays: stats?.totalLearnDays ?? 0,
        viewMyCourse: mine.map((c) => ({
          periodId: c.periodId,
          title: c.title,
          bannerPic: absolute(request, campCover(c.courseId)),
          lecturerName: lecturerNames(c),
          planNum: c.planNum,
          viewNum: c.viewNum,
          enrollNum: enrollNumOf(c),
          description: c.description,
        })),
        ...(controls.trainingAnswer !== 'noRecentLearns' && {
          viewRecentLearns: recent.map((c) => ({
            periodId: c.periodId,
            title: c.title,
            bannerPic: absolute(request, campCover(c.courseId)),
            viewNum: c.viewNum,
            description: c.description,
          })),
        }),
      });
    }),
  ),
  route('get', '/training_api/training/course/personalCenter', ({ request }) =>
    asMember(request, (member) => {
      // Here the request succeeds but its data is null, so this must come before the answer is
      // built.
      if (controls.trainingAnswer === 'centreDataNull') return ok(null);
      const stats = store.data.learnStats[member.uid];
      // courseNum is counted from the member's enrolments, while the other numbers are stored
      // figures.
      return ok({
        avatar: member.avatar ? absolute(request, member.avatar) : null,
        name: member.nickname,
        // A member without an introduction has none in the answer.
        ...(member.intro && { intro: member.intro }),
        footprintNum: stats?.footprintNum ?? 0,
        concernedNum: stats?.concernedNum ?? 0,
        courseNum: (store.data.campEnrolments[member.uid] ?? []).length,
        thisWeekNum: stats?.thisWeekNum ?? 0,
        thisMonthNum: stats?.thisMonthNum ?? 0,
        thisYearNum: stats?.thisYearNum ?? 0,
      });
    }),
  ),
];
