import { BlogApi } from '../../framework/net/api/BlogApi';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { BookPracticePostModel, setFollow, takePostFacts } from '../../blog_module';
import type { PracticeTabHandle } from './BookDetailPageState';

export interface BookPracticeTabProps {
  /** The book's learn id, sent as "learnId". */
  bookId: string;
  /** Called once at start, so the page can reach the tab. */
  onCreated: (handle: PracticeTabHandle) => void;
  /** The floating entry: the page opens the post editor. */
  onPublish: () => void;
}

/**
 * "日精进": the community's practice posts about the book, 10 a page (a page of 10 may have more).
 * A refused or failed page changes nothing shown; posts stay while another tab is shown.
 */
export class BookPracticeTabState extends PagedListState<BookPracticePostModel> {
  /** The first answer (or failure) came: an empty list now means no posts. */
  answered = false;

  constructor(public props: BookPracticeTabProps) {
    const self: { state: BookPracticeTabState | null } = { state: null };
    super(
      async (page) => {
        const answer = await BlogApi.instance.getPracticePostList(
          BookPracticePostModel.fromJson,
          page.pageNo,
          {
            learnId: self.state!.props.bookId,
            cancelToken: page.cancelToken,
          },
        );
        // The newest word of the service on each post, wherever else it shows.
        if (answer.isSuccess && !page.cancelToken.isCancelled) answer.data.forEach(takePostFacts);
        return answer;
      },
      { pageSize: 10, endBy: 'shortPage', quiet: true },
    );
    self.state = this;
  }

  protected override start(): void {
    this.props.onCreated({ refresh: () => void this.refresh() });
    super.start();
  }

  override async refresh(): Promise<void> {
    await super.refresh();
    if (this.disposed || this.answered) return;
    this.answered = true;
    this.changed();
  }

  /** The card changed a post in place: draw it again. */
  readonly postChanged = (): void => this.changed();

  /** Follows (1) or unfollows (0) an author; true when the service agreed. */
  readonly setFollow = (uid: string, type: 0 | 1): Promise<boolean> => setFollow(uid, type);
}
