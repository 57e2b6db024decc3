import { MineApi } from '../../framework/net/api/MineApi';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { showToast } from '../../framework/views/Toast';
import { LecturerBookModel } from '../../home_module/shell';

/**
 * "书籍": the lecturer's books by update time, newest first until the sort is flipped. The first
 * page never ends the list by its size; a later page under 10 does. A later page refused or failed
 * tells why and fails the footer.
 */
export class TutorialBooksTabState extends PagedListState<LecturerBookModel> {
  ascending = false;

  constructor() {
    const self: { state: TutorialBooksTabState | null } = { state: null };
    super(
      (page) =>
        MineApi.instance.getLecturerBooks(
          page.pageNo,
          self.state!.ascending ? 'asc' : 'desc',
          LecturerBookModel.fromJson,
          { cancelToken: page.cancelToken },
        ),
      {
        endBy: 'shortLaterPage',
        onMoreFailed: (refusal) => showToast(refusal ?? '请求失败'),
      },
    );
    self.state = this;
  }

  /** The sort switch: the other order from page 1. */
  readonly flipSort = (): Promise<void> => {
    this.ascending = !this.ascending;
    this.changed();
    return this.refresh();
  };
}
