/*
 * Turns the learning overview answer into typed, read-only data and keeps it for the tab. On
 * start, loadMyLearn hands the request and readMyLearn to loadSummary, then swaps in the result
 * and signals the change. If nothing usable comes back, the empty overview stays on show. The two
 * open handlers pass a camp's details on to the study page as route arguments.
 */
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { intAt, isJsonMap, textAt, textFormAt, textOf, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PageState } from '../../framework/views/PageState';
import { loadSummary, shown } from './loadSummary';

/** A camp of "我的课程". */
export interface MyCourse {
  /**
   * Becomes the "id" argument of the study page.
   */
  readonly periodId: string;
  readonly title: string;
  readonly bannerPic: string;
  /**
   * Empty when the answer has no such list; joined by "," wherever it is shown or passed on.
   */
  readonly lecturerName: readonly string[];
  readonly planNum: string;
  readonly viewNum: string;
  /**
   * Sent to the study page as learnView, while the card shows viewNum.
   */
  readonly enrollNum: number;
  readonly description: string;
}

/** A camp of "最近学习". */
export interface RecentLearn {
  readonly periodId: string;
  readonly title: string;
  readonly bannerPic: string;
  readonly viewNum: string;
  readonly description: string;
}

/** The member's learning overview; "-" stands for a figure the answer leaves out. */
export interface MyLearn {
  /**
   * The three figures are text so that they can hold the dash as well as a number.
   */
  readonly today: string;
  readonly streak: string;
  readonly total: string;
  readonly myCourses: readonly MyCourse[];
  readonly recentLearns: readonly RecentLearn[];
}

/**
 * Lets the tab draw before the first answer, with no separate loading case.
 */
export const EMPTY_LEARN: MyLearn = { today: '-', streak: '-', total: '-', myCourses: [], recentLearns: [] };

const figure = (data: JsonMap, key: string) => shown(data, key, '-');

/**
 * Reads a required list whose elements must all be objects. One bad element fails the whole
 * reading; it is not skipped, so a shortened list is never shown as if complete.
 */
function maps(data: JsonMap, key: string): JsonMap[] {
  return strict.required(data, key, 'list').map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`An element of "${key}" is not an object`);
    // The check above has narrowed the item to JsonMap, so no cast is needed.
    return item;
  });
}

/** Fails unless "data" is an object with both lists. */
export function readMyLearn(data: unknown): MyLearn {
  if (!isJsonMap(data)) throw new TypeError('The learning overview is not an object');
  return {
    today: figure(data, 'todayLearnDuration'),
    streak: figure(data, 'continuityLearnDays'),
    total: figure(data, 'totalLearnDays'),
    myCourses: maps(data, 'viewMyCourse').map((c) => ({
      periodId: textFormAt(c, 'periodId', ''),
      title: textAt(c, 'title'),
      bannerPic: textAt(c, 'bannerPic'),
      lecturerName: (strict.optional(c, 'lecturerName', 'list') ?? []).map(textOf),
      planNum: textAt(c, 'planNum'),
      viewNum: textAt(c, 'viewNum'),
      enrollNum: intAt(c, 'enrollNum'),
      description: textAt(c, 'description'),
    })),
    recentLearns: maps(data, 'viewRecentLearns').map((c) => ({
      periodId: textFormAt(c, 'periodId', ''),
      title: textAt(c, 'title'),
      bannerPic: textAt(c, 'bannerPic'),
      viewNum: textAt(c, 'viewNum'),
      description: textAt(c, 'description'),
    })),
  };
}

/** "学习": the member's learning figures, recent camps and own camps, loaded once. */
export class MyLearningTabState extends PageState {
  readonly api = TrainingApi.instance;
  learn: MyLearn = EMPTY_LEARN;

  protected override start(): void {
    void this.loadMyLearn();
  }

  async loadMyLearn(): Promise<void> {
    const loaded = await loadSummary('my learning', () => this.api.getMyLearn(), readMyLearn, '请求失败');
    // The page may have closed during the await, so disposal is checked before any state is
    // touched.
    if (!loaded || this.disposed) return;
    this.learn = loaded.value;
    // Must come after the assignment, so that the redraw finds the new overview.
    this.changed();
  }

  /**
   * An arrow field, so the tab can pass it as a bare callback and "this" still holds. A recent
   * camp carries no lecturers, hence the empty learnLec.
   */
  readonly openRecent = (c: RecentLearn) =>
    void AppNavigator.push('/training/study/details', {
      arguments: {
        id: c.periodId,
        learnName: c.title,
        learnCover: c.bannerPic,
        learnView: c.viewNum,
        learnDes: c.description,
        learnLec: '',
      },
    });

  /**
   * Lecturers "A" and "B" arrive as "A,B", and the numeric enrollNum is turned into text.
   */
  readonly openCourse = (c: MyCourse) =>
    void AppNavigator.push('/training/study/details', {
      arguments: {
        id: c.periodId,
        learnName: c.title,
        learnCover: c.bannerPic,
        learnView: String(c.enrollNum),
        learnDes: c.description,
        learnLec: c.lecturerName.join(','),
      },
    });
}
