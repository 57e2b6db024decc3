import { SystemChrome } from '../../platform/system';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { convertJsonValue, isJsonMap, textAt, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { PageState } from '../../framework/views/PageState';
import { TrainingCourseItemModel } from '../models/TrainingCourseItemModel';
import { openTrainingCourse } from '../openTrainingCourse';
import { loadSummary } from './loadSummary';

/** A lecturer of the camp home's strip. */
export interface IndexLecturer {
  readonly id: string;
  readonly avatar: string | null;
  readonly name: string;
}

/** The camp home as the page draws it. */
export interface CourseIndex {
  readonly background: string | null;
  readonly famousQuotes: string;
  readonly lecturers: readonly IndexLecturer[];
  readonly courses: readonly TrainingCourseItemModel[];
}

export const EMPTY_INDEX: CourseIndex = { background: null, famousQuotes: '', lecturers: [], courses: [] };

/** Fails unless "data" is an object whose "viewCourses" is a list of readable camps. */
export function readCourseIndex(data: unknown): CourseIndex {
  if (!isJsonMap(data)) throw new TypeError('The camp home is not an object');
  return {
    background: convertJsonValue(data.background, 'string', 'background'),
    famousQuotes: textAt(data, 'famousQuotes'),
    lecturers: strict.objects(data, 'lecturers', (l: JsonMap) => ({
      id: textAt(l, 'id'),
      avatar: convertJsonValue(l.avatar, 'string', 'avatar'),
      name: textAt(l, 'name'),
    })),
    courses: strict.required(data, 'viewCourses', 'list').map((c) => {
      if (!isJsonMap(c)) throw new TypeError('A camp is not an object');
      return TrainingCourseItemModel.fromJson(c);
    }),
  };
}

/**
 * "课程": the camp home, loaded at the start, by a pull or "重试", and again on closing a sign-up
 * page it opened.
 */
export class CourseHomeTabState extends PageState {
  readonly api = TrainingApi.instance;
  index: CourseIndex = EMPTY_INDEX;
  /** The last load failed before any index was shown: the tab shows the error view. */
  failed = false;
  private loaded = false;

  protected override start(): void {
    // Light icons over the background picture.
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 'transparent', statusBarIconBrightness: 'light' });
    void this.loadCourseIndex();
  }

  /** True when a new index is shown; a refusal or failure toasts and keeps what is shown. */
  async loadCourseIndex(): Promise<boolean> {
    const loaded = await loadSummary(
      'camp home',
      () => this.api.getCourseIndex(),
      readCourseIndex,
      '请求错误',
    );
    if (this.disposed) return false;
    if (!loaded) {
      if (!this.loaded && !this.failed) {
        this.failed = true;
        this.changed();
      }
      return false;
    }
    this.loaded = true;
    this.failed = false;
    this.index = loaded.value;
    // A fresh answer is the service's word on what the member bought.
    for (const c of loaded.value.courses) SharedFacts.bought.set(FactKey.camp(c.courseId), c.ifPay);
    this.changed();
    return true;
  }

  readonly reload = async (): Promise<void> => {
    await this.loadCourseIndex();
  };

  readonly openCamp = async (course: TrainingCourseItemModel): Promise<void> => {
    // The member may have signed up there.
    if ((await openTrainingCourse(course)) === 'signUp' && !this.disposed) await this.loadCourseIndex();
  };
}
