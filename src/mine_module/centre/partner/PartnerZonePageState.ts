import { MineApi } from '../../../framework/net/api/MineApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { PagedListState } from '../../../framework/views/list/PagedListState';
import { PartnerZoneItemModel } from './PartnerZoneItemModel';

/**
 * The partner zone, 10 a page while pages come full. A refusal of the first page shows "暂无数据";
 * an empty page is a list of none. A failed reload keeps the rows shown, and a failed later page
 * keeps them with its footer to try again.
 */
export class PartnerZonePageState extends PagedListState<PartnerZoneItemModel> {
  constructor(isPartner: boolean, api: MineApi = MineApi.instance) {
    super(
      ({ pageNo, cancelToken }) =>
        api.getPartnerZoneList(isPartner ? 6 : null, pageNo, PartnerZoneItemModel.fromJson, { cancelToken }),
      {
        endBy: 'notFullPage',
        emptyOnRefusal: true,
        emptyPageAsList: true,
        keepRowsOnFailedRefresh: 'withoutAnswer',
      },
    );
  }

  /** A book (playType 1) opens its page, anything else the audio course; no id, nothing. */
  readonly open = (item: PartnerZoneItemModel): void => {
    if (item.learnId === null) return;
    const id = String(item.learnId);
    if (item.playType === 1) void AppNavigator.push('/common/BookDetail', { arguments: { bookId: id } });
    else void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: id } });
  };
}
