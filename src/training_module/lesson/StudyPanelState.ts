import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';

/** One tab of the study panel: its title and its icon in the training package. */
export interface StudyTab {
  readonly title: string;
  readonly icon: string;
}

const QUESTIONS: StudyTab = { title: '学员提问', icon: 'assets/icon/icon_student_que_no.png' };
const REPLIES: StudyTab = { title: '老师回复', icon: 'assets/icon/icon_teacher_reply_no.png' };
const HOMEWORK: StudyTab = { title: '写作业', icon: 'assets/icon/icon_homework_no.png' };
const DAILY: StudyTab = { title: '日精进', icon: 'assets/icon/icon_daily_imp_no.png' };

/** The panel's tabs for a lesson: course type 1 has no lecturer replies. */
export function studyTabs(courseType: number): readonly StudyTab[] {
  return courseType === 1 ? [QUESTIONS, HOMEWORK, DAILY] : [QUESTIONS, REPLIES, HOMEWORK, DAILY];
}

/** The study panel under the player: the tab shown, and the album its question tabs show. */
export class StudyPanelState extends PageState {
  readonly selectedTab = new ValueNotifier(0);
  readonly albumId: ValueNotifier<string>;
  private titles: readonly string[] = [];

  constructor(
    albumId: string,
    private readonly onCreated: (panel: StudyPanelState) => void,
  ) {
    super();
    this.albumId = new ValueNotifier(albumId);
  }

  protected override start(): void {
    this.onCreated(this);
  }

  showAlbum(albumId: string): void {
    this.albumId.value = albumId;
  }

  /** The tabs of the current lesson; when they change, the tab shown stays shown if it is still there. */
  showTabs(tabs: readonly StudyTab[]): void {
    const titles = tabs.map((t) => t.title);
    const shown = this.titles[this.selectedTab.value];
    this.titles = titles;
    const at = shown === undefined ? -1 : titles.indexOf(shown);
    this.selectedTab.value = at < 0 ? 0 : at;
  }
}
