import type { ItemParser } from '../ApiResult';
import { HttpManager, type ProgressCallback } from '../HttpManager';
import type { RequestCancelToken } from '../RequestCancelToken';
import { RequestError } from '../RequestError';
import { given, post } from './endpoint';

/** Books and playback: learning records, recommendations, recent updates, bookshelf, app upgrade. */
export class BookApi {
  private static shared: BookApi | null = null;
  static get instance(): BookApi {
    return (BookApi.shared ??= new BookApi());
  }

  getThisWeekRecommend<T>(type: number, parser: ItemParser<T>) {
    return post('/book_api/book/index/getThisWeekRecommend', { type }).page(parser);
  }

  getLastRecord<T>(parser: ItemParser<T>, options: { type?: string | null } = {}) {
    return post('book_api/book/index/getLastRecord', given({}, { type: options.type })).object(parser);
  }

  getOnlineRecentUpdates<T>(
    parser: ItemParser<T>,
    options: { type?: unknown; lecturerId?: unknown; learnType?: unknown } = {},
  ) {
    const data = given(
      {},
      { type: options.type, daoshi_id: options.lecturerId, learn_type: options.learnType },
    );
    return post('book_api/book/online/getRecentUpdatesBooks', data).page(parser);
  }

  addBookshelf(bookId: string) {
    return post('/book_api/book/addBookshelf', { book_id: bookId }).status();
  }

  deleteBookshelf(bookId: string) {
    return post('/book_api/book/delBookshelf', { book_id: bookId }).status();
  }

  getUpgradeInfo<T>(parser: ItemParser<T>) {
    return post('/cloud/api-member/version/update').object(parser);
  }

  addVersion(id: string) {
    return post('cloud/api-member/version/addVersion', { id }).status();
  }

  /** Tells the service a link is about to be shared: 1002 from the course player, 1003 from a post. */
  addShareActivityLink(linkType: number) {
    return post('cloud/api-mall/shareActivity/addShareActivityLink', { linkType }).map();
  }

  /** Downloads the upgrade package; every progress report goes to the callback unchanged. */
  async downloadApk(
    url: string,
    savePath: string,
    cancelToken: RequestCancelToken | null,
    onProgress?: ProgressCallback | null,
  ): Promise<void> {
    try {
      await HttpManager.download(url, savePath, onProgress, cancelToken);
    } catch (e) {
      throw RequestError.from(e);
    }
  }
}
