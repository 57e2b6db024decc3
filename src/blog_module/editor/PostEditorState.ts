import { debugLog } from '../../framework/log/debugLog';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { AppRouter } from '../../framework/router/appRouter';
import { Prefs } from '../../framework/session/Prefs';
import { showConfirmDialog } from '../../framework/views/ConfirmDialog';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';

/**
 * A stored draft as a map of texts, or null when there is none, it is not JSON, or a key holds
 * anything but a text (or null): such a draft is left unread.
 */
export function readDraft(key: string): Record<string, string | null> | null {
  const stored = Prefs.stored(key);
  if (typeof stored !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const entries = Object.entries(json as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string' || v === null)) return null;
  return Object.fromEntries(entries) as Record<string, string | null>;
}

/**
 * What both post editors share: the draft kept after every change, the keep-draft prompt when
 * leaving, and the system back. Once the prompt has been shown, a system back either does nothing
 * more or closes at once (`closesOnBackAfterPrompt`).
 */
export abstract class PostEditorState extends PageState {
  /** The prompt has been shown; it stays so. */
  leavePrompted = false;

  protected abstract readonly draftKey: string;
  protected abstract readonly closesOnBackAfterPrompt: boolean;
  /** Whether a draft is kept at all (not when an earlier post is edited). */
  protected get keepsDraft(): boolean {
    return true;
  }
  /** Nothing worth keeping was entered. */
  protected abstract get blank(): boolean;
  /** The draft as it would be stored. */
  protected abstract draft(): Record<string, string | null>;

  protected override start(): void {
    const pageId = this.ownPageId;
    if (!pageId) return;
    AppRouter.setBackHandler(pageId, () => this.systemBack());
    this.track(() => AppRouter.setBackHandler(pageId, null));
  }

  private systemBack(): void {
    if (!this.leavePrompted) void this.confirmLeave();
    else if (this.closesOnBackAfterPrompt) this.close();
  }

  /** After each change: the draft, or none once nothing is entered; the outcome is only logged. */
  saveDraft(): void {
    if (!this.keepsDraft) return;
    const write = this.blank ? Prefs.remove(this.draftKey) : Prefs.save(this.draftKey, this.draftText());
    void write.then(
      (done) => debugLog(done ? '保存成功' : '保存失败'),
      (e: unknown) => debugLog(`保存失败 ${String(e)}`),
    );
  }

  private draftText(): string {
    return JSON.stringify(this.draft());
  }

  /** The back button, and the system back until the prompt was shown once. */
  async confirmLeave(): Promise<void> {
    if (!this.keepsDraft) return this.close();
    if (this.blank) {
      await Prefs.remove(this.draftKey).catch(() => false);
      return this.close();
    }
    this.leavePrompted = true;
    const draft = this.draftText();
    const answer = await showConfirmDialog('是否保留此次编辑？', {
      cancelText: '不保留',
      confirmText: '保留',
    });
    if (this.disposed) return;
    if (answer === 0) {
      await Prefs.remove(this.draftKey).catch(() => false);
      return this.close();
    }
    LoadingOverlay.show();
    const saved = await Prefs.save(this.draftKey, draft).catch(() => false);
    LoadingOverlay.hide();
    if (!saved) return showToast('保存失败');
    showToast('保存成功');
    this.close();
  }

  /** Closes the page; `published` tells the opener to refresh. */
  protected close(published = false): void {
    if (this.disposed) return;
    void AppNavigator.pop({ result: published ? { isUpdate: true } : {} });
  }

  /** The draft is gone once its post is out. */
  protected async dropDraft(): Promise<void> {
    await Prefs.remove(this.draftKey).catch(() => false);
  }
}
