import { ApiPageResult, type ItemParser } from '../ApiResult';
import { HttpManager } from '../HttpManager';

/** Offline training. */
export class OfflineApi {
  private static shared: OfflineApi | null = null;
  static get instance(): OfflineApi {
    return (OfflineApi.shared ??= new OfflineApi());
  }

  async getOfflineCourseList<T>(
    parser: ItemParser<T>,
    pageNum: number,
    options: { isIndexShow?: number | null; pageSize?: number } = {},
  ): Promise<ApiPageResult<T>> {
    const data = { pageNum, pageSize: options.pageSize ?? 10, isIndexShow: options.isIndexShow ?? null };
    return ApiPageResult.fromJson(
      await HttpManager.post('cloud/api-mall/offlineCourse/getList', { data }),
      parser,
    );
  }
}
