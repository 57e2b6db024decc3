import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { CourseCommentsState, type CommentApis, type CommentTarget } from './CourseCommentsState';

/** The comments of a whole course, on its detail page. */
export class CourseCommentTabState extends CourseCommentsState {
  private current: LearnDetailModel | null;

  constructor(detail: LearnDetailModel | null, apis: CommentApis = {}) {
    super(apis);
    this.current = detail;
  }

  get detail(): LearnDetailModel | null {
    return this.current;
  }

  /** Only a member who may study the course writes and answers. */
  get canWrite(): boolean {
    return this.current?.readable === true;
  }

  /** The page's detail as it is now; another course starts the list afresh. */
  setDetail(detail: LearnDetailModel | null): void {
    const previous = this.current?.id ?? '';
    this.current = detail;
    if ((detail?.id ?? '') === previous) {
      this.changed();
      return;
    }
    this.pid = '0';
    this.puid = '0';
    void this.refresh();
  }

  protected get target(): CommentTarget {
    const id = this.current?.id ?? '';
    return { bookId: id, albumId: '', learnId: id };
  }

  protected commentSent(): void {}
}
