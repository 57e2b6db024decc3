import { MemberApi } from '../../../framework/net/api/MemberApi';
import { isValidPhoneNumber, PHONE_RULE_MESSAGE } from '../../../login_module';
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

  /**
   * "提交": a report of blanks alone is none, and a contact phone must be a mobile number; the texts
   * go as typed, the phone without blanks around it. A "1" closes the page, anything else keeps the texts.
   */
  async submit(): Promise<void> {
    if (this.content.trim() === '') {
      showToast('请输入需要反馈的内容');
      return;
    }
    const mobile = this.mobile.trim();
    if (mobile !== '' && !isValidPhoneNumber(mobile)) {
      showToast(PHONE_RULE_MESSAGE);
      return;
    }
    LoadingOverlay.show();
    let done = false;
    try {
      const answer = await MemberApi.instance.addFeedback(this.content, mobile, this.weixin);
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
