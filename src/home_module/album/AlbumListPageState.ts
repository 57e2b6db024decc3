import { BookApi } from '../../framework/net/api/BookApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { wordlessRefusal } from '../library/libraryLists';
import { ContentItemModel } from '../models/ContentItemModel';

/**
 * "专辑合集": the albums ten a page; a page of fewer ends the list. Any answer but "1" shows the
 * error view on the first page and the failed footer later.
 */
export class AlbumListPageState extends PagedListState<ContentItemModel> {
  constructor(readonly bookApi: BookApi = BookApi.instance) {
    super(
      async ({ pageNo, pageSize, cancelToken }) => {
        const answer = await bookApi.getRecentUpdatesBooks(ContentItemModel.fromJson, 5, {
          pageNo,
          pageSize,
          cancelToken,
        });
        return answer.isSuccess ? answer : wordlessRefusal<ContentItemModel>(answer);
      },
      { endBy: 'shortPage' },
    );
  }

  readonly open = (album: ContentItemModel): void => {
    void AppNavigator.push('/home/album/detail', { arguments: { albumId: String(album.id) } });
  };
}
