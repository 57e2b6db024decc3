import { MineApi } from '../../framework/net/api/MineApi';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';
import { ViewState } from '../../framework/views/ViewState';
import { AUDIO_COURSE_TYPE, LecturerCourseModel } from '../../home_module/shell';

/** The course filters in their order. */
export const COURSE_FILTERS = ['全部', '音频', '视频'] as const;

/**
 * "课程": every course of the lecturer in one request; "音频" and "视频" filter it on the device.
 * Once loaded, a pull-down asks for nothing again.
 */
export class TutorialCoursesTabState extends PageState {
  readonly viewState = new ValueNotifier<ViewState<LecturerCourseModel[]>>(ViewState.busy());
  /** 0 all, 1 audio, 2 video. */
  readonly filter = new ValueNotifier(0);
  private all: LecturerCourseModel[] = [];
  private audio: LecturerCourseModel[] | null = null;
  private video: LecturerCourseModel[] | null = null;

  constructor(readonly lecturerUid: string) {
    super();
  }

  protected override start(): void {
    void this.loadCourses();
  }

  readonly loadCourses = async (): Promise<void> => {
    if (this.all.length > 0) {
      this.show();
      return;
    }
    const result = await this.load(this.viewState, () =>
      MineApi.instance.getLecturerOnlineCourses(this.lecturerUid, LecturerCourseModel.fromJson),
    );
    if (result?.isSuccess && result.data && result.data.length > 0) {
      this.all = result.data;
      this.show();
    }
  };

  readonly chooseFilter = (index: number): void => {
    this.filter.value = index;
    if (this.all.length > 0) this.show();
    else if (index !== 0) {
      // Nothing to filter yet: an empty list, filled when the courses come.
      this.viewState.value = ViewState.idle([], { retry: () => void this.loadCourses() });
      this.changed();
    }
  };

  /** The chosen filter's courses, each filtered list made once. */
  private show(): void {
    const index = this.filter.value;
    const list =
      index === 1
        ? (this.audio ??= this.all.filter((c) => c.type === AUDIO_COURSE_TYPE))
        : index === 2
          ? (this.video ??= this.all.filter((c) => c.type !== AUDIO_COURSE_TYPE))
          : this.all;
    const retry = () => void this.loadCourses();
    this.viewState.value = list.length > 0 ? ViewState.idle(list, { retry }) : ViewState.empty({ retry });
    this.changed();
  }
}
