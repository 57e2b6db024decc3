import { MemberApi } from '../../../framework/net/api/MemberApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { DialogUtils } from '../../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { PageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';

/** Two taps this close together are a double tap. */
const DOUBLE_TAP_MS = 300;

/** The feedback form: the texts as typed, and sending them. */
export class FeedbackPageState extends PageState {
  content = '';
  mobile = '';
  weixin = '';
  private lastHiddenTap = -Infinity;

  protected override start(): void {
    this.later(0, () => void DialogUtils.showBindPhoneDialog('bindphone_dialog_feedback'));
  }

  edit(field: 'content' | 'mobile' | 'weixin', text: string): void {
    this[field] = text;
    this.changed();
  }

  /** The hidden area at the bar's end: a double tap opens the developer's proxy page. */
  hiddenTap(now = performance.now()): void {
    if (now - this.lastHiddenTap <= DOUBLE_TAP_MS) {
      this.lastHiddenTap = -Infinity;
      void AppNavigator.push('/debug/proxy', { needLogin: false });
    } else {
      this.lastHiddenTap = now;
    }
  }

  /** "提交": nothing typed is refused here; a "1" closes the page, anything else keeps the texts. */
  async submit(): Promise<void> {
    if (this.content === '') {
      showToast('请输入需要反馈的内容');
      return;
    }
    LoadingOverlay.show();
    let done = false;
    try {
      const answer = await MemberApi.instance.addFeedback(this.content, this.mobile, this.weixin);
      showToast(answer.message);
      done = answer.isSuccess;
    } catch (e) {
      reportFailure(e, { log: 'addFeedback', failed: '反馈的信息提交失败,请稍后再试', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
    if (done && !this.disposed) void AppNavigator.pop();
  }
}
