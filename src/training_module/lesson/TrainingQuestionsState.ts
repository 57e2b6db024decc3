import { CommentInputPanel, unsentOf, type PanelUploads } from '../../blog_module';
import { TrainingQuestionModel } from '../../framework/learn/TrainingQuestionModel';
import type { ApiPageResult } from '../../framework/net/ApiResult';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import type { JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { PrefKeys } from '../../framework/session/Prefs';
import { shouldShowBindPhone } from '../../framework/session/shouldShowBindPhone';
import { UserManager } from '../../framework/session/UserManager';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import { ForumReplyStates, TrainingQuestionRepliesState } from '../../mine_module';

/** Where a lesson's questions belong; texts, "" where the page had none. */
export interface LessonQuestionFields {
  albumId: string;
  planId: string;
  periodId: string;
  /** The camp's lecturer uids joined by ",". */
  lecturerUid: string;
}

const optionalText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * A lesson's list of questions, 10 a page (a page of exactly 10 may have more), with what both
 * tabs share: asking through the writing panel, the forced bind-phone check that keeps the typed
 * text for the next panel, and a refresh key that restarts every reply list after a submit.
 */
export abstract class LessonQuestionListState extends PagedListState<TrainingQuestionModel> {
  /** A question's text kept until the service takes it (a phone to bind, a save that failed). */
  unsentText = '';
  /** What the unsent content had uploaded: the next panel shows it and sends it as it is. */
  unsentUploads: PanelUploads | null = null;
  /** The time of the last good submit (or of creation) in milliseconds, as text. */
  refreshKey = String(Date.now());
  private readonly replyStates = new ForumReplyStates<TrainingQuestionRepliesState, TrainingQuestionModel>(
    (q) =>
      new TrainingQuestionRepliesState(
        { question: q, replyNum: q.replyNum, firstReply: q.reply, authorName: q.uname },
        this.refreshKey,
      ),
  );

  constructor(protected fields: LessonQuestionFields) {
    const self: { state: LessonQuestionListState | null } = { state: null };
    super((page) => self.state!.fetchListed(page), {
      endBy: 'notFullPage',
      emptyOnRefusal: true,
      // A list that answers no questions is still a list to ask in.
      emptyPageAsList: true,
      keepRowsOnFailedRefresh: 'withoutAnswer',
    });
    self.state = this;
  }

  get albumId(): string {
    return this.fields.albumId;
  }

  protected abstract fetchPage(page: PageRequest): Promise<ApiPageResult<TrainingQuestionModel>>;
  /** Whether the loading overlay covers the load of this page. */
  protected abstract overlaid(pageNo: number): boolean;

  private async fetchListed(page: PageRequest): Promise<ApiPageResult<TrainingQuestionModel>> {
    const overlay = this.overlaid(page.pageNo);
    if (overlay) LoadingOverlay.show();
    try {
      const answer = await this.fetchPage(page);
      if (page.pageNo === 1 && answer.isSuccess && !page.cancelToken.isCancelled)
        this.replyStates.keepOnly(new Set(answer.data.map((q) => q.id)));
      return answer;
    } finally {
      if (overlay) LoadingOverlay.hide();
    }
  }

  protected override stop(): void {
    this.replyStates.dispose();
  }

  /** Another lesson (an episode change): its questions from page 1. */
  showAlbum(fields: LessonQuestionFields): void {
    const albumChanged = fields.albumId !== this.fields.albumId;
    this.fields = fields;
    if (!albumChanged) return;
    this.replyStates.dispose();
    void this.refresh();
  }

  /** The replies under a listed question, kept while the list lives. */
  repliesOf(question: TrainingQuestionModel): TrainingQuestionRepliesState {
    return this.replyStates.obtain(question, this.ownPageId);
  }

  /** Only the camp's lecturers may attach a voice. */
  get mayRecord(): boolean {
    const uid = UserManager.user?.uid;
    if (!uid) return false;
    return this.fields.lecturerUid.split(',').includes(uid);
  }

  /** The writing panel: a new question, or with `question` the reply to it. */
  openPanel(question: TrainingQuestionModel | null = null): Promise<void> {
    return CommentInputPanel.show({
      showVoice: this.mayRecord,
      variant: 'training',
      initialText: this.unsentText,
      uploads: this.unsentUploads,
      replyId: question ? String(question.id) : null,
      replyToName: question ? question.uname : null,
      onSubmit: (content) => void this.takePanelContent(content),
    });
  }

  /**
   * A member without a phone binds one first; the content waits for the next panel until the
   * service has taken it, so a refused or failed save loses nothing typed or uploaded.
   */
  async takePanelContent(content: JsonMap): Promise<void> {
    const unsent = unsentOf(content);
    this.unsentText = unsent.text;
    this.unsentUploads = unsent.uploads;
    if (shouldShowBindPhone(PrefKeys.bindPhoneDialogForce)) {
      await DialogUtils.showBindPhoneDialog(PrefKeys.bindPhoneDialogForce);
      return;
    }
    if (await this.submitQuestion(content)) {
      this.unsentText = '';
      this.unsentUploads = null;
    }
  }

  /** Sends the panel's content; once the service took it (true) every reply list and this list start over. */
  async submitQuestion(content: JsonMap): Promise<boolean> {
    const { albumId, periodId, planId } = this.fields;
    LoadingOverlay.show();
    try {
      const answer = await TrainingApi.instance.saveQuestion(
        albumId,
        typeof content.content === 'string' ? content.content : '',
        periodId,
        planId,
        {
          picUrl: optionalText(content.picUrl),
          pid: optionalText(content.replyId),
          voiceUrl: optionalText(content.voiceUrl),
          voiceDuration: typeof content.voiceTime === 'number' ? content.voiceTime : undefined,
        },
      );
      if (this.disposed) return false;
      if (!answer.isSuccess) {
        reportFailure(answer, { log: 'question save', show: showToast });
        return false;
      }
      this.renewRefreshKey();
      await this.refresh();
      return true;
    } catch (e) {
      reportFailure(e, { log: 'question save', failed: (f) => f.message, show: showToast });
      return false;
    } finally {
      LoadingOverlay.hide();
    }
  }

  private renewRefreshKey(): void {
    // Never the same text twice, even within one millisecond.
    this.refreshKey = String(Math.max(Date.now(), Number(this.refreshKey) + 1));
    for (const replies of this.replyStates.all()) replies.takeStamp(this.refreshKey);
  }
}

/** "学员提问": the album's questions; only a later page shows the overlay. */
export class TrainingQuestionsState extends LessonQuestionListState {
  protected fetchPage(page: PageRequest) {
    return TrainingApi.instance.getQuestionList(
      this.fields.albumId,
      page.pageNo,
      TrainingQuestionModel.fromJson,
      {
        cancelToken: page.cancelToken,
      },
    );
  }

  protected overlaid(pageNo: number): boolean {
    return pageNo > 1;
  }
}

/** "老师回复": the lecturers' replies of the plan and album, under the overlay at every load. */
export class TrainingRepliesState extends LessonQuestionListState {
  protected fetchPage(page: PageRequest) {
    const { planId, albumId } = this.fields;
    return TrainingApi.instance.getLecturerReplayList(
      planId,
      albumId,
      page.pageNo,
      TrainingQuestionModel.fromJson,
      { cancelToken: page.cancelToken },
    );
  }

  protected overlaid(): boolean {
    return true;
  }
}
