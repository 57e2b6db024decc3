import { ApiPageResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { SearchResultModel } from './SearchResultModel';
import { openContent } from './openContent';

/**
 * The results of one keyword, page by page: a short page is the last; a failed later page keeps
 * the rows and can be asked for again.
 */
export class SearchResultViewState extends PagedListState<SearchResultModel> {
  readonly bookApi: BookApi;
  private readonly query: { keyword: string };

  constructor(keyword: string, bookApi: BookApi = BookApi.instance) {
    const query = { keyword };
    super((page) => search(bookApi, query.keyword, page), { endBy: 'shortPage' });
    this.bookApi = bookApi;
    this.query = query;
  }

  get keyword(): string {
    return this.query.keyword;
  }

  /** Starts again from page 1 for another keyword; the rows shown stay until it answers. */
  setKeyword(keyword: string): void {
    if (keyword === this.query.keyword) return;
    this.query.keyword = keyword;
    void this.refresh();
  }

  readonly open = (item: SearchResultModel): void => {
    openContent(item.type, item.id);
  };
}

async function search(api: BookApi, keyword: string, page: PageRequest) {
  const answer = await api.searchBooks(SearchResultModel.fromJson, page.pageNo, keyword, {
    cancelToken: page.cancelToken,
  });
  // This view tells every failure with the network text, never the service's words.
  if (answer.isSuccess) return answer;
  return ApiPageResult.fromJson({ state: answer.state, message: '' }, SearchResultModel.fromJson);
}
