import { likersAfter, PostFeedState } from '../../blog_module';
import { BlogApi } from '../../framework/net/api/BlogApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { MineApi } from '../../framework/net/api/MineApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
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
 * ("own") or as anyone else does ("others"), with the community feed's likes, follows, tips and
 * reloads. A new sort cancels every load still running; a cancelled load ends without a word.
 */
export class TutorialPracticeTabState extends PostFeedState<TutorialPostModel> {
  mode: 'own' | 'others' = 'others';
  readonly selectedSort = new ValueNotifier(0);
  override sortKey = '';

  constructor(readonly lecturerUid: string) {
    super();
  }

  protected override start(): void {
    const viewer = UserManager.user?.uid;
    this.mode = viewer != null && String(viewer) === this.lecturerUid ? 'own' : 'others';
    super.start();
  }

  protected fetchList(page: PageRequest) {
    return MineApi.instance.getTutorPracticePosts(
      TutorialPostModel.fromJson,
      this.mode,
      page.pageNo,
      this.lecturerUid,
      this.sortKey,
      { cancelToken: page.cancelToken },
    );
  }

  protected fetchOne(id: string) {
    return BlogApi.instance.getPracticePostDetail(TutorialPostModel.fromJson, id);
  }

  protected openDetail(post: TutorialPostModel) {
    return AppNavigator.push('/blog/basics/details', {
      arguments: {
        blogId: post.id,
        type: this.mode,
        othersUid: this.lecturerUid,
        learnId: '',
        trainingPeriodId: '',
        tid: post.tid,
      },
    });
  }

  /** A sort chip: page 1 in that order, the rows shown until it answers. */
  readonly chooseSort = (index: number): Promise<void> => {
    this.selectedSort.value = index;
    this.sortKey = PRACTICE_SORTS[index]?.[1] ?? '';
    return this.refresh();
  };

  /** A like also shows the viewer among the likers; an unlike takes the viewer's avatar away. */
  override async toggleLike(post: TutorialPostModel): Promise<boolean> {
    if (!(await super.toggleLike(post))) return false;
    this.replaceItem(post, { ...post, zanAvatar: likersAfter(post.zanAvatar, post.ifZan) });
    return true;
  }
}
