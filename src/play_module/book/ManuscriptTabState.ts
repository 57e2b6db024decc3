import { debugLog } from '../../framework/log/debugLog';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { isCancel } from '../../framework/net/RequestError';
import { reportFailure } from '../../framework/net/reportFailure';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ErrorType, ViewState } from '../../framework/views/ViewState';
import type { ManuscriptTabHandle } from './BookDetailPageState';

/** The service puts this on its images; the view sizes images itself. */
const IMAGE_STYLE = "style='max-width:100%;height:auto; '";

/** The manuscript's HTML without the service's own image style (exactly that text, nothing like it). */
export function manuscriptHtml(html: string): string {
  return html.replaceAll(IMAGE_STYLE, '');
}

export interface ManuscriptTabProps {
  /** The page's chapter when the tab starts; empty when it has none yet. */
  chapterId: string;
  onCreated: (state: ManuscriptTabHandle) => void;
}

/**
 * The current chapter's manuscript. The page asks for another chapter's through the handle; the
 * text shown stays until the new answer, and an answer for a chapter asked before the last one
 * is dropped.
 */
export class ManuscriptTabState extends PageState implements ManuscriptTabHandle {
  albumId = '';
  /** The manuscript HTML, without the service's image style. */
  readonly viewState = new ValueNotifier<ViewState<string>>(ViewState.busy());

  constructor(
    public props: ManuscriptTabProps,
    private readonly api: CourseContentApi = CourseContentApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    this.albumId = this.props.chapterId;
    this.later(0, () => {
      this.props.onCreated(this);
      // The page may have picked a chapter before the tab's first frame.
      void this.loadManuscript(this.props.chapterId || this.albumId);
    });
  }

  async loadManuscript(albumId: string): Promise<void> {
    this.albumId = albumId;
    const token = this.renewToken('manuscript');
    const retry = () => void this.loadManuscript(this.albumId);
    let next: ViewState<string>;
    try {
      const result = await this.api.getLearnContent(albumId, { cancelToken: token });
      if (token.isCancelled || this.disposed) return;
      if (!result.isSuccess) next = ViewState.empty({ retry });
      else if (!result.hasText) next = ViewState.error(ErrorType.none, '', { retry });
      else if (result.data === '') next = ViewState.empty({ retry });
      else {
        debugLog('vo:' + result.data);
        next = ViewState.idle(manuscriptHtml(result.data), { retry });
      }
    } catch (e) {
      if (token.isCancelled || this.disposed || isCancel(e)) return;
      const text = reportFailure(e, { log: 'getLearnContent', failed: (f) => f.message }) ?? '';
      next = ViewState.error(ErrorType.networkError, text, { retry });
    }
    this.viewState.value = next;
    this.changed();
  }
}
