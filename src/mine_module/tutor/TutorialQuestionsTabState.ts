import type { ApiPageResult } from '../../framework/net/ApiResult';
import { MineApi } from '../../framework/net/api/MineApi';
import type { JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { LecturerForumPostModel } from '../../home_module/shell';
import { ForumQuestionItemState, ForumReplyStates } from './ForumRepliesState';
import { ForumDraft, isLecturer, toggleForumLike } from './forumWrites';

/** The reply filter: sent as its decimal text. */
export const ReplyFilter = { all: 0, answered: 1, unanswered: 2, byDay: 3 } as const;
export type ReplyFilter = (typeof ReplyFilter)[keyof typeof ReplyFilter];

/**
 * "提问": the members' questions to the lecturer, 10 a page, by reply filter or by day. Each
 * first-page answer renews the refresh stamp, and every question row then loads its replies from
 * the first page again. Failures are handled as the posts tab handles them. Anyone asks (the
 * lecturer with a voice too), replies, likes and asks the same; the asker deletes.
 */
export class TutorialQuestionsTabState extends PagedListState<LecturerForumPostModel> {
  replyFilter: ReplyFilter = ReplyFilter.all;
  /** The chosen day as "yyyy-MM-dd", only with the filter `byDay`. */
  date: string | null = null;
  /** Milliseconds since the epoch as text: the time of the last first-page answer. */
  refreshStamp = String(Date.now());
  /** Shared by questions and replies. */
  readonly draft = new ForumDraft();
  /** The bar's "仅老师可见" when the ask panel opened. */
  privacy = false;
  /** While a writing panel is open the bar hides. */
  panelOpen = false;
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

  get viewerIsLecturer(): boolean {
    return isLecturer(this.lecturerUid);
  }

  setPanelOpen(open: boolean): void {
    this.panelOpen = open;
    this.changed();
  }

  /** The bar's tap: its privacy goes with the question. */
  readonly openAskPanel = (privacy: boolean): void => {
    this.privacy = privacy;
    this.setPanelOpen(true);
  };

  readonly askQuestion = async (content: JsonMap): Promise<void> => {
    const saved = await this.draft.save(this.lecturerUid, content, { privacy: this.privacy });
    if (saved) await this.refresh();
  };

  readonly replyQuestion = async (content: JsonMap, question: LecturerForumPostModel): Promise<void> => {
    if (question.id === null) return;
    const saved = await this.draft.save(this.lecturerUid, content, { pid: String(question.id) });
    if (saved) await this.refresh();
  };

  readonly toggleLike = async (question: LecturerForumPostModel): Promise<void> => {
    if ((await toggleForumLike(question)) && !this.disposed) this.changed();
  };

  /** "同问": the same request as a like, on the question's own flag. */
  readonly toggleSameQuestion = async (question: LecturerForumPostModel): Promise<void> => {
    if (question.id === null) return;
    LoadingOverlay.show();
    try {
      const answer = await MineApi.instance.handleForumZan(String(question.id), !question.ifSameQuestion);
      if (!answer.isSuccess || this.disposed) return;
      question.ifSameQuestion = !question.ifSameQuestion;
      question.sameQuestionNum += question.ifSameQuestion ? 1 : -1;
      this.changed();
    } catch (e) {
      reportFailure(e, { log: 'same question', failed: (f) => f.message, show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
  };

  /** "删除", at once: the service deletes only the asker's own. */
  readonly deleteQuestion = async (question: LecturerForumPostModel): Promise<void> => {
    if (question.id === null) return;
    LoadingOverlay.show();
    let answer;
    try {
      answer = await MineApi.instance.deleteForumPost(String(question.id));
    } catch (e) {
      LoadingOverlay.hide();
      reportFailure(e, { log: 'forum delete', failed: (f) => f.message, show: showToast });
      return;
    }
    LoadingOverlay.hide();
    if (answer.isSuccess) await this.refresh();
    else reportFailure(answer, { log: 'forum delete', show: showToast });
  };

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
