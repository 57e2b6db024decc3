import { debugLog } from '../../log/debugLog';
import type { ItemParser } from '../ApiResult';
import { logText } from '../redact';
import type { RequestCancelToken } from '../RequestCancelToken';
import { given, post, upload } from './endpoint';

/** The community. */
export class BlogApi {
  private static shared: BlogApi | null = null;
  static get instance(): BlogApi {
    return (BlogApi.shared ??= new BlogApi());
  }

  getPracticePostList<T>(
    parser: ItemParser<T>,
    pageNo: number,
    options: {
      type?: unknown;
      othersUid?: unknown;
      learnId?: unknown;
      trainingPeriodId?: unknown;
      cancelToken?: RequestCancelToken | null;
    } = {},
  ) {
    const { cancelToken, ...optional } = options;
    const data = given({ pageNo, pageSize: 10 }, optional);
    return post('/blog_api/blog/blog/list', data, { cancelToken })
      .inspect((body) => debugLog('queryBlogList value = ' + logText(body)))
      .list(parser);
  }

  /** The hot searches of the home search page, in rank order; no paging. */
  getHotSearchBooks<T>(parser: ItemParser<T>) {
    return post('/book_api/book/index/hotSearchBookList', {}).page(parser);
  }

  /** One post of the awareness-report family, read by `parser`. */
  getAwarenessReportDetail<T>(parser: ItemParser<T>, id: string) {
    return post('/blog_api/blog/baogaoContent/detail', { id }).object(parser);
  }

  setLikeStatus(id: string, type: string) {
    return post('/blog_api/blog/zan/zanStatus', { id, type }).status();
  }

  setFollowStatus(concernedUid: string, type: number) {
    return post('/blog_api/blog/concerned/concernStatus', { concernedUid, type }).status();
  }

  /** Uploads local images; the text is their URLs joined by ",". */
  uploadImages(filePaths: string[]) {
    return upload('/book_api/oss/imageUploads', filePaths, true).text();
  }
}
