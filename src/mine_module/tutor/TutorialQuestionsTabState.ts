import type { ApiPageResult } from '../../framework/net/ApiResult';
import { MineApi } from '../../framework/net/api/MineApi';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { LecturerForumPostModel } from '../../home_module/shell';
import { ForumQuestionItemState, ForumReplyStates } from './ForumRepliesState';

/** The reply filter: sent as its decimal text. */
export const ReplyFilter = { all: 0, answered: 1, unanswered: 2, byDay: 3 } as const;
export type ReplyFilter = (typeof ReplyFilter)[keyof typeof ReplyFilter];

/**
 * "提问": the members' questions to the lecturer, 10 a page, by reply filter or by day. Each
 * first-page answer renews the refresh stamp, and every question row then loads its replies from
 * the first page again. Failures are handled as the posts tab handles them.
 */
export class TutorialQuestionsTabState extends PagedListState<LecturerForumPostModel> {
  replyFilter: ReplyFilter = ReplyFilter.all;
  /** The chosen day as "yyyy-MM-dd", only with the filter `byDay`. */
  date: string | null = null;
  /** Milliseconds since the epoch as text: the time of the last first-page answer. */
  refreshStamp = String(Date.now());
  private readonly itemStates: ForumReplyStates<ForumQuestionItemState>;

  constructor(readonly lecturerUid: string) {
    const self: { state: TutorialQuestionsTabState | null } = { state: null };
    super(
      async (page) => {
        const state = self.state!;
        const answer = await MineApi.instance.getForumQuestionList(
          LecturerForumPostModel.fromJson,
          String(state.replyFilter),
          page.pageNo,
          lecturerUid,
          state.date,
          { cancelToken: page.cancelToken },
        );
        if (page.pageNo === 1 && !page.cancelToken.isCancelled) state.renewStamp(answer);
        return answer;
      },
      { endBy: 'notFullPage', emptyOnRefusal: true },
    );
    self.state = this;
    this.itemStates = new ForumReplyStates((q) => new ForumQuestionItemState(q, this.refreshStamp));
  }

  protected override stop(): void {
    this.itemStates.dispose();
  }

  /** "全部", "已回复" or "未回复": the day is cleared. */
  chooseFilter(filter: Exclude<ReplyFilter, 3>): Promise<void> {
    this.replyFilter = filter;
    this.date = null;
    return this.refresh();
  }

  /** A day picked in the date sheet: that day's questions, whatever their replies. */
  chooseDay(day: string): Promise<void> {
    this.replyFilter = ReplyFilter.byDay;
    this.date = day;
    return this.refresh();
  }

  /** The replies under a question row, kept per question while the tab lives. */
  repliesOf(question: LecturerForumPostModel): ForumQuestionItemState {
    return this.itemStates.obtain(question, this.ownPageId);
  }

  private renewStamp(answer: ApiPageResult<LecturerForumPostModel>): void {
    // Never the same text twice, even within one millisecond.
    const now = Date.now();
    this.refreshStamp = String(Math.max(now, Number(this.refreshStamp) + 1));
    const listed = answer.isSuccess ? answer.data : [];
    this.itemStates.keepOnly(new Set(listed.map((q) => q.id ?? -1)));
    for (const item of this.itemStates.all()) item.takeStamp(this.refreshStamp);
  }
}
