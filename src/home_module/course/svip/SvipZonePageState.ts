import { BookApi } from '../../../framework/net/api/BookApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { PagedListState } from '../../../framework/views/list/PagedListState';
import { toastingRefusal } from '../courseLists';
import { SvipZoneItemModel } from '../models/SvipZoneItemModel';

/**
 * "SVIP专区": ten courses a page in the service's order. A refusal is toasted; a first page that
 * fails shows the error view inside the list, so a pull-down asks again; later failures keep the
 * list. A newer pull-down drops the answer of an older one.
 */
export class SvipZonePageState extends PagedListState<SvipZoneItemModel> {
  constructor(readonly bookApi: BookApi = BookApi.instance) {
    super(
      toastingRefusal(({ pageNo, cancelToken }) =>
        bookApi.getSvipZoneList(SvipZoneItemModel.fromJson, pageNo, { cancelToken }),
      ),
      { endBy: 'shortPage', keepRowsOnFailedRefresh: true },
    );
  }

  readonly open = (course: SvipZoneItemModel): void => {
    void AppNavigator.push('/common/videoCourseDetail', { arguments: { id: course.learnId } });
  };
}
