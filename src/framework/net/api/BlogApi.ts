import { debugLog } from '../../log/debugLog';
import { ApiPageResult, ApiStatusResult, ApiTextResult, type ItemParser } from '../ApiResult';
import { HttpManager } from '../HttpManager';
import { logText } from '../redact';
import type { RequestCancelToken } from '../RequestCancelToken';

/** The community. */
export class BlogApi {
  private static shared: BlogApi | null = null;
  static get instance(): BlogApi {
    return (BlogApi.shared ??= new BlogApi());
  }

  async getPracticePostList<T>(
    parser: ItemParser<T>,
    pageNo: number,
    options: {
      type?: unknown;
      othersUid?: unknown;
      learnId?: unknown;
      trainingPeriodId?: unknown;
      cancelToken?: RequestCancelToken | null;
    } = {},
  ): Promise<ApiPageResult<T>> {
    const data: Record<string, unknown> = { pageNo, pageSize: 10 };
    if (options.type != null) data.type = options.type;
    if (options.othersUid != null) data.othersUid = options.othersUid;
    if (options.learnId != null) data.learnId = options.learnId;
    if (options.trainingPeriodId != null) data.trainingPeriodId = options.trainingPeriodId;
    const body = await HttpManager.post('/blog_api/blog/blog/list', {
      data,
      cancelToken: options.cancelToken,
    });
    debugLog('queryBlogList value = ' + logText(body));
    return ApiPageResult.fromListJson(body, parser);
  }

  async setLikeStatus(id: string, type: string): Promise<ApiStatusResult> {
    return ApiStatusResult.fromJson(
      await HttpManager.post('/blog_api/blog/zan/zanStatus', { data: { id, type } }),
    );
  }

  async setFollowStatus(concernedUid: string, type: number): Promise<ApiStatusResult> {
    const data = { concernedUid, type };
    return ApiStatusResult.fromJson(
      await HttpManager.post('/blog_api/blog/concerned/concernStatus', { data }),
    );
  }

  /** Uploads local images; the text is their URLs joined by ",". */
  async uploadImages(filePaths: string[]): Promise<ApiTextResult> {
    return ApiTextResult.fromJson(await HttpManager.uploadImages('/book_api/oss/imageUploads', filePaths));
  }
}
