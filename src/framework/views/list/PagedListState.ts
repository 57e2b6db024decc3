import type { ApiPageResult } from '../../net/ApiResult';
import type { PageRequest } from '../../net/api/endpoint';
import type { RequestCancelToken } from '../../net/RequestCancelToken';
import { RequestError } from '../../net/RequestError';
import { PageState } from '../PageState';
import { ValueNotifier } from '../../state/ValueNotifier';
import { ViewState, ViewStateType } from '../ViewState';

/** What the row after the last item shows. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** One page of the list, as a facade answers it. */
export type PageFetch<T> = (page: PageRequest) => Promise<ApiPageResult<T>>;

type EndBy = 'hasNextPage' | 'shortPage' | 'shortLaterPage' | 'notFullPage';

export interface PagedListOptions {
  /** Rows asked for per page; 10 unless given. */
  pageSize?: number;
  /** The number of the first page; 1 unless given. */
  firstPage?: number;
  /**
   * How the last page is recognised: the answer's "hasNextPage" (default), a page shorter than the
   * page size, a later page shorter than it (the first page never ends the list), or a page of
   * anything but exactly the page size.
   */
  endBy?: EndBy;
  /** Loads the first page when the state starts; true unless given. */
  loadOnStart?: boolean;
  /**
   * A failed refresh keeps the rows shown instead of showing the error view; false unless given.
   * 'withoutAnswer' keeps them only when no answer came, and a refusal shows the error view.
   */
  keepRowsOnFailedRefresh?: boolean | 'withoutAnswer';
  /** A refused first page shows the empty view (the message kept, not shown) rather than the error view. */
  emptyOnRefusal?: boolean;
  /** A first page without rows shows as a list of none (its footer under it), not the empty view. */
  emptyPageAsList?: boolean;
  /**
   * For rows inside a page of other content: the first page never shows the loading, empty or
   * error views. The list starts empty, and a first page that fails or is refused keeps the rows.
   */
  quiet?: boolean;
  /** A later page failed: the service's message when it refused, null when the request failed. */
  onMoreFailed?: (refusal: string | null) => void;
}

const MORE = Symbol('load more');

/**
 * A list loaded page by page. The first page goes through the view state (loading, content, empty,
 * error); later pages only move the footer. A refresh wins over a running load-more.
 */
export class PagedListState<T> extends PageState {
  /** The first page's state; its data is every loaded row. */
  readonly viewState = new ValueNotifier<ViewState<T[]>>(ViewState.busy());
  private footerStatus: FooterStatus = 'idle';
  private nextPage: number;
  private firstPageRunning: RequestCancelToken | null = null;
  private readonly pageSize: number;
  private readonly firstPage: number;
  private readonly endBy: EndBy;
  private readonly loadOnStart: boolean;
  private readonly keepRows: boolean | 'withoutAnswer';
  private readonly emptyOnRefusal: boolean;
  private readonly emptyPageAsList: boolean;
  private readonly quiet: boolean;
  private readonly onMoreFailed: ((refusal: string | null) => void) | null;
  private firstAsked = false;

  constructor(
    private readonly fetch: PageFetch<T>,
    options: PagedListOptions = {},
  ) {
    super();
    this.pageSize = options.pageSize ?? 10;
    this.firstPage = options.firstPage ?? 1;
    this.endBy = options.endBy ?? 'hasNextPage';
    this.loadOnStart = options.loadOnStart ?? true;
    this.keepRows = options.keepRowsOnFailedRefresh ?? false;
    this.emptyOnRefusal = options.emptyOnRefusal ?? false;
    this.emptyPageAsList = options.emptyPageAsList ?? false;
    this.quiet = options.quiet ?? false;
    this.onMoreFailed = options.onMoreFailed ?? null;
    this.nextPage = this.firstPage;
    if (this.quiet) this.viewState.value = ViewState.idle([]);
  }

  protected override start(): void {
    if (this.loadOnStart) void this.refresh();
  }

  /** Every loaded row, in order. */
  get items(): readonly T[] {
    return this.viewState.value.data ?? [];
  }

  get footer(): FooterStatus {
    return this.footerStatus;
  }

  /** True while the first page is being loaded again. */
  get refreshing(): boolean {
    return this.firstPageRunning !== null;
  }

  /** Loads the first page again; the shown rows stay until it answers. */
  async refresh(): Promise<void> {
    if (this.quiet) return this.refreshQuietly();
    await this.load(this.viewState, (token) => this.fetchFirstPage(token), {
      quiet: true,
      keepOnFailure: this.keepRows,
      emptyOnFailure: this.emptyOnRefusal ? 'refusal' : undefined,
      isEmpty: this.emptyPageAsList ? () => false : undefined,
    });
  }

  private async refreshQuietly(): Promise<void> {
    const token = this.renewToken(this.viewState);
    let result: ApiPageResult<T>;
    try {
      result = await this.fetchFirstPage(token);
    } catch {
      return;
    }
    if (token.isCancelled || this.disposed || !result.isSuccess) return;
    this.viewState.value = ViewState.idle(result.data);
    this.changed();
  }

  /** Loads the next page; after a failure, the same page again. */
  async loadMore(): Promise<void> {
    // More is what follows the first page: a list that waits for its refresh asks for nothing yet.
    if (!this.firstAsked) return;
    if (this.footerStatus === 'loading' || this.footerStatus === 'noMore') return;
    if (this.firstPageRunning || this.viewState.value.status !== ViewStateType.idle) return;
    const token = this.renewToken(MORE);
    const pageNo = this.nextPage;
    this.setFooter('loading');
    let result: ApiPageResult<T>;
    try {
      result = await this.fetch({ pageNo, pageSize: this.pageSize, cancelToken: token });
    } catch (e) {
      if (token.isCancelled || this.disposed) return;
      const cancelled = RequestError.from(e).isCancel;
      this.setFooter(cancelled ? 'idle' : 'failed');
      if (!cancelled) this.onMoreFailed?.(null);
      return;
    }
    if (token.isCancelled || this.disposed) return;
    if (!result.isSuccess) {
      this.setFooter('failed');
      this.onMoreFailed?.(result.message);
      return;
    }
    this.nextPage = pageNo + 1;
    this.viewState.value = ViewState.idle([...this.items, ...result.data], {
      retry: this.viewState.value.retry,
    });
    this.setFooter(this.isLast(result, false) ? 'noMore' : 'idle');
  }

  /** Runs again whatever failed: the next page when rows are shown, else the first page. */
  retry(): Promise<void> {
    if (this.viewState.value.status === ViewStateType.idle && this.footerStatus === 'failed')
      return this.loadMore();
    return this.refresh();
  }

  // The bookkeeping runs inside the call, so the view state's own retry does it too.
  private async fetchFirstPage(token: RequestCancelToken): Promise<ApiPageResult<T>> {
    this.renewToken(MORE);
    this.firstAsked = true;
    this.firstPageRunning = token;
    this.setFooter('idle');
    try {
      const result = await this.fetch({
        pageNo: this.firstPage,
        pageSize: this.pageSize,
        cancelToken: token,
      });
      if (!token.isCancelled && result.isSuccess) {
        this.nextPage = this.firstPage + 1;
        this.footerStatus = this.isLast(result, true) ? 'noMore' : 'idle';
      }
      return result;
    } finally {
      if (this.firstPageRunning === token) {
        this.firstPageRunning = null;
        this.changed();
      }
    }
  }

  private isLast(result: ApiPageResult<T>, first: boolean): boolean {
    if (this.endBy === 'hasNextPage') return !result.hasNextPage;
    const size = result.data.length;
    if (this.endBy === 'shortLaterPage') return !first && size < this.pageSize;
    return this.endBy === 'shortPage' ? size < this.pageSize : size !== this.pageSize;
  }

  private setFooter(status: FooterStatus): void {
    if (this.footerStatus === status) return;
    this.footerStatus = status;
    this.changed();
  }
}
