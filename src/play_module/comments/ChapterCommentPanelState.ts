import { PlayerService } from '../PlayerService';
import { CourseCommentsState, type CommentApis, type CommentTarget } from './CourseCommentsState';

/** What the player page hands the chapter comment panel. */
export interface ChapterCommentPanelProps {
  /** The course's id: "book_id" of the list and "learn_id" of a sent comment. */
  learnId: string;
  /** The chapter playing when the panel opened, 0 when none; its comments stay shown. */
  chapterId: number;
  /** A comment was sent: the page redraws its comment count. */
  onCommentSent: () => void;
}

/** The comments of the chapter the player was playing when the panel opened. */
export class ChapterCommentPanelState extends CourseCommentsState {
  constructor(
    private readonly props: ChapterCommentPanelProps,
    apis: CommentApis = {},
  ) {
    super(apis);
  }

  protected override start(): void {
    // The title follows the player's chapter.
    this.track(PlayerService.chapterStream.listen(() => this.changed()));
    super.start();
  }

  /** The count in the title: the comment count of the player's current chapter. */
  get commentCount(): number {
    return PlayerService.chapter?.commentNum ?? 0;
  }

  protected get target(): CommentTarget {
    const { learnId, chapterId } = this.props;
    return { bookId: learnId, albumId: String(chapterId), learnId };
  }

  protected commentSent(): void {
    const current = PlayerService.chapter;
    const chapters = PlayerService.detail?.albumList ?? [];
    if (current) {
      const count = current.commentNum + 1;
      for (const chapter of chapters) if (chapter.id === current.id) chapter.commentNum = count;
      // The player's chapter may be a copy outside the list.
      current.commentNum = count;
    }
    this.props.onCommentSent();
  }
}
