import { ApiObjectResult, ApiPageResult, ApiStatusResult, type ItemParser } from '../ApiResult';
import { HttpManager, type ProgressCallback } from '../HttpManager';
import type { RequestCancelToken } from '../RequestCancelToken';

/** Books and playback: learning records, recommendations, recent updates, bookshelf, app upgrade. */
export class BookApi {
  private static shared: BookApi | null = null;
  static get instance(): BookApi {
    return (BookApi.shared ??= new BookApi());
  }

  async getThisWeekRecommend<T>(type: number, parser: ItemParser<T>): Promise<ApiPageResult<T>> {
    const body = await HttpManager.post('/book_api/book/index/getThisWeekRecommend', { data: { type } });
    return ApiPageResult.fromJson(body, parser);
  }

  async getLastRecord<T>(
    parser: ItemParser<T>,
    options: { type?: string | null } = {},
  ): Promise<ApiObjectResult<T>> {
    const data = options.type != null ? { type: options.type } : {};
    return ApiObjectResult.fromJson(
      await HttpManager.post('book_api/book/index/getLastRecord', { data }),
      parser,
    );
  }

  async getOnlineRecentUpdates<T>(
    parser: ItemParser<T>,
    options: { type?: unknown; lecturerId?: unknown; learnType?: unknown } = {},
  ): Promise<ApiPageResult<T>> {
    const data: Record<string, unknown> = {};
    if (options.type != null) data.type = options.type;
    if (options.lecturerId != null) data.daoshi_id = options.lecturerId;
    if (options.learnType != null) data.learn_type = options.learnType;
    return ApiPageResult.fromJson(
      await HttpManager.post('book_api/book/online/getRecentUpdatesBooks', { data }),
      parser,
    );
  }

  async addBookshelf(bookId: string): Promise<ApiStatusResult> {
    return ApiStatusResult.fromJson(
      await HttpManager.post('/book_api/book/addBookshelf', { data: { book_id: bookId } }),
    );
  }

  async deleteBookshelf(bookId: string): Promise<ApiStatusResult> {
    return ApiStatusResult.fromJson(
      await HttpManager.post('/book_api/book/delBookshelf', { data: { book_id: bookId } }),
    );
  }

  async getUpgradeInfo<T>(parser: ItemParser<T>): Promise<ApiObjectResult<T>> {
    return ApiObjectResult.fromJson(await HttpManager.post('/cloud/api-member/version/update'), parser);
  }

  async addVersion(id: string): Promise<ApiStatusResult> {
    return ApiStatusResult.fromJson(
      await HttpManager.post('cloud/api-member/version/addVersion', { data: { id } }),
    );
  }

  /** Downloads the upgrade package; every progress report goes to the callback unchanged. */
  async downloadApk(
    url: string,
    savePath: string,
    cancelToken: RequestCancelToken | null,
    onProgress?: ProgressCallback | null,
  ): Promise<void> {
    await HttpManager.download(url, savePath, onProgress, cancelToken);
  }
}
