import { MineApi } from '../../framework/net/api/MineApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { pageOf } from '../course/courseLists';
import { wordlessRefusal } from './libraryLists';
import { PurchasedItemModel } from './models/PurchasedItemModel';

/**
 * "已购课程": everything the member bought, in one answer without paging. A refusal and a failure
 * both show the error view, without a toast.
 */
export class PurchasedPageState extends PagedListState<PurchasedItemModel> {
  constructor(readonly mineApi: MineApi = MineApi.instance) {
    super(async () => {
      const answer = await mineApi.myBuyBook(PurchasedItemModel.fromJson);
      return answer.isSuccess ? pageOf(answer.data) : wordlessRefusal<PurchasedItemModel>(answer);
    });
  }

  /** Opens a bought item by its content type; types other than "0" to "6" open nothing. */
  readonly open = (item: PurchasedItemModel): void => {
    const id = item.id;
    switch (item.type) {
      case '0':
      case '6':
        void AppNavigator.push('/common/BookDetail', { arguments: { bookId: id } });
        return;
      case '1':
      case '3':
        void AppNavigator.push('/common/videoCourseDetail', { arguments: { id } });
        return;
      case '2':
      case '4':
        void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: id } });
        return;
      case '5':
        void AppNavigator.push('/home/album/detail', { arguments: { albumId: id } });
        return;
    }
  };
}
