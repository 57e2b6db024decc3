import { MemberApi } from '../../../framework/net/api/MemberApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { PrefKeys } from '../../../framework/session/Prefs';
import { shouldShowBindPhone } from '../../../framework/session/shouldShowBindPhone';
import { uploadReviewed } from '../../../framework/share/uploadReviewed';
import { DialogUtils } from '../../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { PageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';
import { pickPhoto } from '../pickPhoto';

export const MAX_TITLE = 30;
export const MAX_REASON = 100;

/**
 * A new proposal: the book's name, its picture and the reason, as typed. Submitting uploads the
 * picture and has it reviewed first; the picked file is dropped once the review has seen it.
 */
export class WantBookIssuePageState extends PageState {
  title = '';
  reason = '';
  /** The picked picture's local path; empty while none is picked. */
  picturePath = '';

  constructor(private readonly api: MemberApi = MemberApi.instance) {
    super();
  }

  readonly editTitle = (text: string): void => {
    this.title = text.slice(0, MAX_TITLE);
    this.changed();
  };

  readonly editReason = (text: string): void => {
    this.reason = text.slice(0, MAX_REASON);
    this.changed();
  };

  /** The photo-source sheet; leaving it or the picker without a picture keeps the one there was. */
  readonly choosePicture = async (): Promise<void> => {
    const path = await pickPhoto();
    if (!path || this.disposed) return;
    this.picturePath = path;
    this.changed();
  };

  readonly submit = async (): Promise<void> => {
    // A member without a phone is stopped at every tap, and nothing is sent.
    if (shouldShowBindPhone(PrefKeys.bindPhoneDialogForce, { record: false })) {
      void DialogUtils.showBindPhoneDialog(PrefKeys.bindPhoneDialogForce);
      return;
    }
    const title = this.title.trim();
    if (title === '') return void showToast('请输入书籍名称');
    if (this.picturePath === '') return void showToast('请上传书籍图片');
    const reason = this.reason.trim();
    if (reason === '') return void showToast('请输入想看原因');

    const outcome = await uploadReviewed([this.picturePath], ([file]) => this.api.uploadImage(file ?? ''), {
      uploadFailedAlone: '上传文件失败',
      reviewFailed: '图片检测失败',
      quietReviewRefusal: true,
    });
    if (outcome.kind === 'failed') return;
    // Reviewed, the picked file has done its part: a rejected one is deleted, a clean one sent.
    this.picturePath = '';
    this.changed();
    if (outcome.kind === 'flagged') return;
    await this.propose(outcome.urls[0] ?? '', title, reason);
  };

  /** Runs under the overlay the clean review left up. */
  private async propose(pictureUrl: string, title: string, reason: string): Promise<void> {
    let done = false;
    try {
      const answer = await this.api.addVote(pictureUrl, title, reason);
      done = answer.isSuccess;
      if (done) showToast('提交成功');
      else reportFailure(answer, { log: 'addVote', show: showToast });
    } catch (e) {
      reportFailure(e, { log: 'addVote', failed: '提交失败', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
    if (done && !this.disposed) void AppNavigator.pop();
  }
}
