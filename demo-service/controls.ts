import { delay, HttpResponse } from 'msw';

/** A fault the next answers carry: set by a test or the host panel. */
export type Fault =
  | { kind: 'refuse'; message: string }
  | { kind: 'network' }
  | { kind: 'delay'; ms: number }
  | { kind: 'unauthorized' }
  | { kind: 'httpUnauthorized' }
  | { kind: 'emptySuccess' };

let queue: Fault[] = [];

/** A fault that stays on one path until reset. */
export type PathFault =
  { kind: 'refuse'; message: string } | { kind: 'network' } | { kind: 'delay'; ms: number };

/** Path faults by the path without its leading slash. */
const byPath = new Map<string, PathFault>();
/** Faults for the next answers of one path only, oldest first. */
const nextByPath = new Map<string, PathFault[]>();
/** A fault for the next answer of a later page (pageNo 2 on) of one path, by the path. */
const laterPageByPath = new Map<string, PathFault>();
/** How the home page's offline training answers: open for sign-up, full, or past its deadline. */
export type OfflineIndexCourse = 'open' | 'full' | 'closed';
/**
 * How many adverts the home banner answers, the daily listen's "new" mark, the home page's offline
 * training, and how many books the home list has (500 for measuring a long list).
 */
const HOME_DEFAULTS = {
  bannerAdverts: 3 as 0 | 1 | 3,
  dailyNewFlag: 1 as 0 | 1,
  offlineIndexCourse: 'open' as OfflineIndexCourse,
  homeBookCount: 25 as 25 | 500,
  /** Whether the want-book board's advert answers. */
  wantBookBanner: true,
};
let home = { ...HOME_DEFAULTS };
let mediaUnreachable = false;
/** How the batch media answer comes: as asked, without the first chapter, backwards, or empty. */
export type BatchAnswer = 'normal' | 'leaveOutFirst' | 'reversed' | 'empty';
let batchAnswer: BatchAnswer = 'normal';
/** The chapter whose manuscript is refused, by id; none when every manuscript answers. */
let refusedManuscript: string | null = null;
const bare = (path: string) => path.trim().replace(/^\/+/, '');

/**
 * How the training home's summaries answer: as they should, with a "viewCourses" that is not a
 * list, without "viewRecentLearns", with a personal centre whose "data" is null, or with a camp
 * detail whose "ifPay" is a number instead of a boolean.
 */
export type TrainingAnswer =
  'normal' | 'coursesNotList' | 'noRecentLearns' | 'centreDataNull' | 'detailIfPayNumber';
let trainingAnswer: TrainingAnswer = 'normal';

/** How the notice list answers: as it should, with one malformed item, or with no notices. */
export type NoticesAnswer = 'normal' | 'malformed' | 'none';
let noticesAnswer: NoticesAnswer = 'normal';
/** How the forum's lecturer list answers: as it should, with a map for a list, or with no lecturer. */
export type LecturerUidsAnswer = 'normal' | 'notList' | 'empty';
let lecturerUidsAnswer: LecturerUidsAnswer = 'normal';
/** The picture review answers with an empty list, whatever it was sent. */
let emptyImageReview = false;
/** The member's play log answers its first record without "daoshiName". */
let playLogWithoutLecturer = false;
/** How the next picture review answers, once: flagging the picture at a place, or listing nothing. */
export type NextImageReview = { kind: 'flag'; index: number } | { kind: 'empty' } | null;
let nextImageReview: NextImageReview = null;
/** The next answer holding sign-in posters writes its first poster's "year" as a text. */
let nextPosterYearAsText = false;

/** Fault injection for the next answers of the demo service. */
export const controls = {
  /** The next `count` answers refuse with a message ("state" "0"). */
  refuseNext(message: string, count = 1): void {
    for (let i = 0; i < count; i++) queue.push({ kind: 'refuse', message });
  },
  /** The next `count` requests fail as a network error. */
  failNextNetwork(count = 1): void {
    for (let i = 0; i < count; i++) queue.push({ kind: 'network' });
  },
  /** The next answer is delayed by `ms`. */
  delayNext(ms: number): void {
    queue.push({ kind: 'delay', ms });
  },
  /** The next `count` answers say the session is no longer valid ("state" "401"). */
  unauthorizedNext(count = 1): void {
    for (let i = 0; i < count; i++) queue.push({ kind: 'unauthorized' });
  },
  /** The next answer is an HTTP status 401 with no envelope. */
  httpUnauthorizedNext(): void {
    queue.push({ kind: 'httpUnauthorized' });
  },
  /** The next answer says "state" "1" but carries no data. */
  emptySuccessNext(): void {
    queue.push({ kind: 'emptySuccess' });
  },
  /** Every answer of one path refuses with a message, until reset. */
  refusePath(path: string, message: string): void {
    byPath.set(bare(path), { kind: 'refuse', message });
  },
  /** Every request of one path fails as a network error, until reset. */
  failPath(path: string): void {
    byPath.set(bare(path), { kind: 'network' });
  },
  /** Every answer of one path comes `ms` late, until reset. */
  delayPath(path: string, ms: number): void {
    byPath.set(bare(path), { kind: 'delay', ms });
  },
  /** The next `count` answers of one path fail as this fault; other paths are not touched. */
  faultNextOnPath(path: string, fault: PathFault, count = 1): void {
    const queued = nextByPath.get(bare(path)) ?? [];
    for (let i = 0; i < count; i++) queued.push(fault);
    nextByPath.set(bare(path), queued);
  },
  /** The next answer of a later page (pageNo 2 on) of one path fails as this fault. */
  faultNextLaterPage(path: string, fault: PathFault): void {
    laterPageByPath.set(bare(path), fault);
  },
  /** Takes away every fault of one path, standing or queued. */
  clearPath(path: string): void {
    byPath.delete(bare(path));
    nextByPath.delete(bare(path));
    laterPageByPath.delete(bare(path));
  },
  /** The home banner's advert count: none, one or three. */
  get bannerAdverts(): 0 | 1 | 3 {
    return home.bannerAdverts;
  },
  set bannerAdverts(n: 0 | 1 | 3) {
    home.bannerAdverts = n;
  },
  /** The "newFlag" of this week's daily listen. */
  get dailyNewFlag(): 0 | 1 {
    return home.dailyNewFlag;
  },
  set dailyNewFlag(flag: 0 | 1) {
    home.dailyNewFlag = flag;
  },
  get offlineIndexCourse(): OfflineIndexCourse {
    return home.offlineIndexCourse;
  },
  set offlineIndexCourse(mode: OfflineIndexCourse) {
    home.offlineIndexCourse = mode;
  },
  get wantBookBanner(): boolean {
    return home.wantBookBanner;
  },
  set wantBookBanner(on: boolean) {
    home.wantBookBanner = on;
  },
  get homeBookCount(): 25 | 500 {
    return home.homeBookCount;
  },
  set homeBookCount(n: 25 | 500) {
    home.homeBookCount = n;
  },
  /** The faults set on paths, for the host panel. */
  pathFaults(): [string, PathFault][] {
    return [...byPath];
  },
  /** Ends the path faults and "media unreachable", leaving the other controls as they are. */
  resetPathFaults(): void {
    byPath.clear();
    nextByPath.clear();
    laterPageByPath.clear();
    mediaUnreachable = false;
    batchAnswer = 'normal';
    refusedManuscript = null;
    trainingAnswer = 'normal';
    lecturerUidsAnswer = 'normal';
    emptyImageReview = false;
    playLogWithoutLecturer = false;
  },
  get batchAnswer(): BatchAnswer {
    return batchAnswer;
  },
  set batchAnswer(mode: BatchAnswer) {
    batchAnswer = mode;
  },
  /** One chapter's manuscript is refused ("暂无文稿"); null answers them all. */
  get refusedManuscript(): string | null {
    return refusedManuscript;
  },
  set refusedManuscript(albumId: string | null) {
    refusedManuscript = albumId;
  },
  /**
   * Media URLs the service hands out point where nothing answers, and a media file being fetched
   * by the page breaks off.
   */
  get mediaUnreachable(): boolean {
    return mediaUnreachable;
  },
  set mediaUnreachable(on: boolean) {
    mediaUnreachable = on;
  },
  get trainingAnswer(): TrainingAnswer {
    return trainingAnswer;
  },
  set trainingAnswer(mode: TrainingAnswer) {
    trainingAnswer = mode;
  },
  get noticesAnswer(): NoticesAnswer {
    return noticesAnswer;
  },
  set noticesAnswer(mode: NoticesAnswer) {
    noticesAnswer = mode;
  },
  get lecturerUidsAnswer(): LecturerUidsAnswer {
    return lecturerUidsAnswer;
  },
  set lecturerUidsAnswer(mode: LecturerUidsAnswer) {
    lecturerUidsAnswer = mode;
  },
  get emptyImageReview(): boolean {
    return emptyImageReview;
  },
  set emptyImageReview(on: boolean) {
    emptyImageReview = on;
  },
  get playLogWithoutLecturer(): boolean {
    return playLogWithoutLecturer;
  },
  set playLogWithoutLecturer(on: boolean) {
    playLogWithoutLecturer = on;
  },
  /** The next review's answer, then back to the usual one. */
  get nextImageReview(): NextImageReview {
    return nextImageReview;
  },
  set nextImageReview(next: NextImageReview) {
    nextImageReview = next;
  },
  /** Takes the next review's answer, once. */
  takeNextImageReview(): NextImageReview {
    const next = nextImageReview;
    nextImageReview = null;
    return next;
  },
  get nextPosterYearAsText(): boolean {
    return nextPosterYearAsText;
  },
  set nextPosterYearAsText(on: boolean) {
    nextPosterYearAsText = on;
  },
  /** Whether the poster being written is the bent one; asked once per answer with posters. */
  takeNextPosterYearAsText(): boolean {
    const next = nextPosterYearAsText;
    nextPosterYearAsText = false;
    return next;
  },
  reset(): void {
    nextImageReview = null;
    nextPosterYearAsText = false;
    emptyImageReview = false;
    playLogWithoutLecturer = false;
    lecturerUidsAnswer = 'normal';
    noticesAnswer = 'normal';
    trainingAnswer = 'normal';
    queue = [];
    byPath.clear();
    nextByPath.clear();
    laterPageByPath.clear();
    home = { ...HOME_DEFAULTS };
    mediaUnreachable = false;
    batchAnswer = 'normal';
    refusedManuscript = null;
  },
};

/** Applies the fault of a path only (queued for it, else standing), for a handler of several paths. */
export async function takePathFault(path: string): Promise<Response | null> {
  const fault = nextByPath.get(bare(path))?.shift() ?? byPath.get(bare(path));
  return fault ? answerOf(fault) : null;
}

/** Applies the fault set for a later page of a path, once, when the request asks for one. */
export async function takeLaterPageFault(path: string, pageNo: number): Promise<Response | null> {
  const fault = pageNo >= 2 ? laterPageByPath.get(bare(path)) : undefined;
  if (!fault) return null;
  laterPageByPath.delete(bare(path));
  return answerOf(fault);
}

/**
 * Applies the next queued fault, else the fault of the path, if any: an answer to send instead,
 * or nothing to go on.
 */
export async function takeFault(path = ''): Promise<Response | null> {
  const fault = queue.shift() ?? nextByPath.get(bare(path))?.shift() ?? byPath.get(bare(path));
  return fault ? answerOf(fault) : null;
}

async function answerOf(fault: Fault): Promise<Response | null> {
  switch (fault.kind) {
    case 'refuse':
      return HttpResponse.json({ state: '0', message: fault.message, data: null });
    case 'network':
      return HttpResponse.error();
    case 'unauthorized':
      return HttpResponse.json({ state: '401', message: '登录已失效，请重新登录', data: null });
    case 'httpUnauthorized':
      return new HttpResponse(null, { status: 401 });
    case 'emptySuccess':
      return HttpResponse.json({ state: '1', message: '', data: null });
    case 'delay':
      await delay(fault.ms);
      return null;
  }
}
