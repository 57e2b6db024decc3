import { BlogApi } from '../../framework/net/api/BlogApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';

/** The report types, the first chosen at start. */
export const REPORT_REASONS = ['色情', '涉恐', '涉政', '人身攻击', '其他'] as const;
export const REASON_MAX = 200;

/** "举报": a report type and a reason, sent once both the item and a reason are there. */
export class ReportPostPageState extends PageState {
  reason = '';
  reportType: string = REPORT_REASONS[0];

  constructor(
    /** The reported post or question; "" when the page was opened without one. */
    readonly blogId: string,
    /** The kind of item reported (1 a training camp's question), when given. */
    readonly type: number | null,
    private readonly api: BlogApi = BlogApi.instance,
  ) {
    super();
  }

  /** The reason as typed, cut at its maximum. */
  edit(text: string): void {
    const chars = [...text];
    this.reason = chars.length > REASON_MAX ? chars.slice(0, REASON_MAX).join('') : text;
    this.changed();
  }

  selectType(label: string): void {
    if (label === this.reportType) return;
    this.reportType = label;
    this.changed();
  }

  /** "提交": the checks in turn, the login, then the report; every outcome keeps the text but success. */
  async submit(): Promise<void> {
    const content = this.reason.trim();
    if (this.blogId === '') return showToast('举报内容内容不能为空');
    if (content === '') return showToast('请输入举报内容');
    if (!(await AppNavigator.ensureLogin())) return;
    LoadingOverlay.show();
    let done = false;
    try {
      const answer = await this.api.reportPost(this.blogId, content, this.type, this.reportType);
      reportFailure(answer, { log: 'report post', show: showToast });
      done = answer.isSuccess;
    } catch (e) {
      reportFailure(e, { log: 'report post', failed: '举报失败,请重写尝试', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
    if (!done || this.disposed) return;
    showToast('举报成功');
    void AppNavigator.pop({ result: {} });
  }
}
