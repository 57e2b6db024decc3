import { MineApi } from '../../framework/net/api/MineApi';
import { asT, textOf } from '../../framework/net/json';
import { RequestError } from '../../framework/net/RequestError';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';
import { ErrorType, ViewState } from '../../framework/views/ViewState';
import { LecturerForumInfoModel } from '../../home_module/shell';

/** The five tabs in their order. */
export const TUTORIAL_TABS = ['帖子', '提问', '书籍', '课程', '日精进'] as const;

/**
 * The tutor page: the forum's first lecturer, chosen from the service's list, in the header, and
 * which tab is shown. A list that fails, is refused or is no list shows the error view with its
 * retry; an empty one "暂无数据". The detail refused or failed is the empty view.
 */
export class MineTutorialPageState extends PageState {
  /** The forum's lecturers as texts, in the service's order; the first is shown. */
  lecturerUids: string[] = [];
  readonly header = new ValueNotifier<ViewState<LecturerForumInfoModel>>(ViewState.busy());
  readonly selectedTab = new ValueNotifier(0);

  protected override start(): void {
    void this.loadLecturerIds();
  }

  /** The lecturer shown, once the list came. */
  get lecturerUid(): string | null {
    return this.lecturerUids[0] ?? null;
  }

  readonly loadLecturerIds = async (): Promise<void> => {
    const retry = () => void this.loadLecturerIds();
    this.header.value = ViewState.busy({ retry });
    let body;
    try {
      body = (await MineApi.instance.getLecturerForumUids()).data;
    } catch (e) {
      if (this.disposed) return;
      const failure = RequestError.from(e);
      this.header.value = ViewState.error(ErrorType.networkError, failure.message, { retry });
      this.changed();
      return;
    }
    if (this.disposed) return;
    // Only the text "1" is a yes here; the number 1 is not.
    const state = typeof body.state === 'string' ? asT(body.state, 'int') : null;
    if (state !== 1 || !Array.isArray(body.data)) {
      const message = typeof body.message === 'string' && body.message !== '' ? body.message : '加载失败';
      this.header.value = ViewState.error(ErrorType.systemError, message, { retry });
    } else if (body.data.length === 0) {
      this.lecturerUids = [];
      this.header.value = ViewState.empty({ retry });
    } else {
      this.lecturerUids = body.data.map(textOf);
      this.changed();
      await this.loadLecturerDetail();
      return;
    }
    this.changed();
  };

  /** The header of the first lecturer; refused, failed or unreadable, the empty view. */
  async loadLecturerDetail(): Promise<void> {
    const uid = this.lecturerUid;
    if (uid === null) return;
    await this.load(
      this.header,
      () => MineApi.instance.getLecturerForumDetail(LecturerForumInfoModel.fromJson, uid),
      { emptyOnFailure: 'any', isEmpty: () => false },
    );
  }

  readonly selectTab = (index: number): void => {
    this.selectedTab.value = index;
  };
}
