import { takePostFacts } from '../../../blog_module';
import { BlogApi } from '../../../framework/net/api/BlogApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { PagedListState } from '../../../framework/views/list/PagedListState';
import { TrainingPracticePostModel } from '../../models/TrainingPracticePostModel';

export interface TrainingDailyProgressTabProps {
  trainingPeriodId: string;
  /** The period's course, handed to the editor ("" when the panel has none). */
  bookName: string;
  bookDes: string;
  bookLec: string;
  bookView: string;
  bookCover: string;
}

const nowKey = () => String(Date.now());

/**
 * "日精进" of a camp period: its members' practice posts, 10 a page (exactly 10 may have more). A
 * failed or refused reload keeps the posts shown.
 */
export class TrainingDailyProgressTabState extends PagedListState<TrainingPracticePostModel> {
  /** Renewed after a publication: every card draws afresh from the list's posts. */
  refreshKey = nowKey();

  constructor(public props: TrainingDailyProgressTabProps) {
    const self: { state: TrainingDailyProgressTabState | null } = { state: null };
    super(
      async (page) => {
        const answer = await BlogApi.instance.getPracticePostList(
          TrainingPracticePostModel.fromJson,
          page.pageNo,
          { trainingPeriodId: self.state!.props.trainingPeriodId, cancelToken: page.cancelToken },
        );
        // The newest word of the service on each post, wherever else it shows.
        if (answer.isSuccess && !page.cancelToken.isCancelled) answer.data.forEach(takePostFacts);
        return answer;
      },
      { pageSize: 10, endBy: 'notFullPage', keepRowsOnFailedRefresh: true },
    );
    self.state = this;
  }

  readonly openDetail = (post: TrainingPracticePostModel): void => {
    void AppNavigator.push('/blog/basics/details', {
      arguments: {
        blogId: post.id,
        type: '',
        othersUid: '',
        learnId: '',
        trainingPeriodId: this.props.trainingPeriodId,
        tid: post.tid,
      },
    });
  };

  /** The editor with the period and its course; once it closes, whatever it returns, page 1 again. */
  readonly publish = async (): Promise<void> => {
    const { trainingPeriodId, bookName, bookDes, bookLec, bookView, bookCover } = this.props;
    await AppNavigator.push('/blog/issue/basics', {
      arguments: { trainingPeriodId, bookName, bookDes, bookLec, bookView, bookCover },
    });
    if (this.disposed) return;
    this.refreshKey = nowKey();
    this.changed();
    await this.refresh();
  };

  /** The cards change their posts in place and draw themselves. */
  readonly postChanged = (): void => {};
}
