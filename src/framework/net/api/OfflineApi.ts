import type { ItemParser } from '../ApiResult';
import { post } from './endpoint';

/** Offline training. */
export class OfflineApi {
  private static shared: OfflineApi | null = null;
  static get instance(): OfflineApi {
    return (OfflineApi.shared ??= new OfflineApi());
  }

  getOfflineCourseList<T>(
    parser: ItemParser<T>,
    pageNum: number,
    options: { isIndexShow?: number | null; pageSize?: number } = {},
  ) {
    const data = { pageNum, pageSize: options.pageSize ?? 10, isIndexShow: options.isIndexShow ?? null };
    return post('cloud/api-mall/offlineCourse/getList', data).page(parser);
  }
}
