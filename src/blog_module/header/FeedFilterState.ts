import { BlogApi } from '../../framework/net/api/BlogApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { PageState } from '../../framework/views/PageState';
import { CommunityTutorModel } from '../models/CommunityTutorModel';
import { NO_FIGURES, readDailyStatistics, tellSignedIn, type DailyFigures } from './dailyStatistics';

/** The sort keys, sent as "type". */
export type SortKey = 'teacher' | 'hot' | 'new' | 'concerned';

export const REPORT_SORTS: readonly [SortKey, string][] = [
  ['hot', '最热'],
  ['new', '最新'],
  ['concerned', '关注'],
];
export const PRACTICE_SORTS: readonly [SortKey, string][] = [['teacher', '导师'], ...REPORT_SORTS];

export interface FilterCallbacks {
  onSortChanged: (key: SortKey) => void;
  /** A tutor chosen, none for all of them (practice posts only). */
  onTutorChanged?: (uid: string | null) => void;
}

/**
 * A feed's filter header: the day's figures of its family and the chosen sort, "new" at start.
 * It only keeps what it shows and tells the page of a new choice.
 */
abstract class FeedFilterState extends PageState {
  figures: DailyFigures = NO_FIGURES;
  sortKey: SortKey = 'new';

  constructor(
    protected readonly callbacks: FilterCallbacks,
    protected readonly api: BlogApi = BlogApi.instance,
  ) {
    super();
  }

  selectSort(key: SortKey): void {
    if (key === this.sortKey) return;
    this.sortKey = key;
    this.changed();
    this.callbacks.onSortChanged(key);
  }

  /** The figures of a family; a refusal or a failure leaves "-" standing, silently. */
  protected async loadStatistics(family: 'blog' | 'baogao'): Promise<void> {
    let read;
    try {
      read = readDailyStatistics(await this.api.getStatistics(family));
    } catch (e) {
      reportFailure(e, { log: `statistics ${family}` });
      return;
    }
    if (!read || this.disposed) return;
    this.figures = read.figures;
    if (family === 'blog') {
      // A flag that cannot be read ends the reading: nothing is told and nothing drawn anew.
      if (read.signedIn === null) return;
      tellSignedIn(read.signedIn);
    }
    this.changed();
  }
}

/** Over the awareness reports: their figures and the sorts "最热", "最新", "关注". */
export class CommunityFeedHeaderState extends FeedFilterState {
  protected override start(): void {
    void this.loadStatistics('baogao');
  }
}

/** Over the practice posts: their figures, the sorts with "导师" first, and the tutors. */
export class PracticeFilterBarState extends FeedFilterState {
  tutors: CommunityTutorModel[] = [];
  /** None for all tutors. */
  chosenTutor: string | null = null;

  protected override start(): void {
    void this.loadTutors();
    void this.loadStatistics('blog');
  }

  private async loadTutors(): Promise<void> {
    try {
      const answer = await this.api.getTeacherList(CommunityTutorModel.fromJson);
      if (answer.isSuccess && !this.disposed) {
        this.tutors = answer.data;
        this.changed();
      }
    } catch (e) {
      reportFailure(e, { log: 'tutor list' });
    }
    // With tutors to choose from, the feed starts again on all of them.
    if (this.tutors.length > 0 && !this.disposed) this.callbacks.onTutorChanged?.(null);
  }

  selectTutor(uid: string | null): void {
    if (uid === this.chosenTutor) return;
    this.chosenTutor = uid;
    this.callbacks.onTutorChanged?.(uid);
    this.changed();
  }
}
