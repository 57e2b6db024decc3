import { MineApi } from '../../framework/net/api/MineApi';
import { UserManager } from '../../framework/session/UserManager';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { TutorialPostModel } from './TutorialPostModel';

/** The sorts of "日精进" in their order, each with the key sent as "orderBy". */
export const PRACTICE_SORTS = [
  ['全部', ''],
  ['最新发布', 'newest'],
  ['点赞最多', 'zan'],
  ['打赏最多', 'shang'],
  ['浏览最多', 'view'],
] as const;

/**
 * "日精进": the lecturer's daily-practice posts, 10 a page, as the lecturer himself sees them
 * ("own") or as anyone else does ("others"). A new sort cancels every load still running; a
 * cancelled load ends without a word.
 */
export class TutorialPracticeTabState extends PagedListState<TutorialPostModel> {
  mode: 'own' | 'others' = 'others';
  readonly selectedSort = new ValueNotifier(0);

  constructor(readonly lecturerUid: string) {
    const self: { state: TutorialPracticeTabState | null } = { state: null };
    super(
      (page) => {
        const state = self.state!;
        return MineApi.instance.getTutorPracticePosts(
          TutorialPostModel.fromJson,
          state.mode,
          page.pageNo,
          lecturerUid,
          state.sortKey,
          { cancelToken: page.cancelToken },
        );
      },
      { endBy: 'shortPage' },
    );
    self.state = this;
  }

  get sortKey(): string {
    return PRACTICE_SORTS[this.selectedSort.value]?.[1] ?? '';
  }

  protected override start(): void {
    const viewer = UserManager.user?.uid;
    this.mode = viewer != null && String(viewer) === this.lecturerUid ? 'own' : 'others';
    super.start();
  }

  readonly chooseSort = (index: number): Promise<void> => {
    this.selectedSort.value = index;
    return this.refresh();
  };
}
