import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { appEventBus, PauseAudioEvent } from '../../framework/session/appEventBus';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';
import { ViewState } from '../../framework/views/ViewState';
import { PlanPlayLogModel } from '../../play_module';
import type { StudyPanelState } from './StudyPanelState';

/**
 * "/training/videoplay": one lesson's play log, its player above and the study panel below. The
 * player stays once a log has come, so an episode whose log fails leaves it above the error view.
 */
export class TrainingVideoPageState extends PageState {
  readonly viewState = new ValueNotifier<ViewState<PlanPlayLogModel>>(ViewState.busy());
  /** The last log that came; the player is made from the first, and again after a "重试". */
  playLog: PlanPlayLogModel | null = null;
  /** Counts the players made: a "重试" makes a new one from the log it asked for. */
  playerGeneration = 0;
  /** The album the page was opened with; a login reload asks for it again. */
  readonly albumId: string;
  /** The album of the question tabs: the episode last chosen. */
  panelAlbumId: string;
  private panel: StudyPanelState | null = null;

  constructor(
    albumId: string,
    readonly api: TrainingApi = TrainingApi.instance,
  ) {
    super();
    this.albumId = albumId;
    this.panelAlbumId = albumId;
  }

  protected override start(): void {
    void this.loadPlayLog(this.albumId);
    // Book audio stops while a lesson plays.
    appEventBus.fire(new PauseAudioEvent());
  }

  /** Never through the loading view: what is shown stays until the answer; true once a log came. */
  async loadPlayLog(albumId: string): Promise<boolean> {
    const answer = await this.load(
      this.viewState,
      () => this.api.getPlanPlayLog(albumId, PlanPlayLogModel.fromJson),
      { quiet: 'always', isEmpty: () => false },
    );
    if (answer?.isSuccess && answer.data && !this.disposed) {
      this.playLog = answer.data;
      this.changed();
      return true;
    }
    return false;
  }

  /** "重试" of a player that cannot play: the episode's log again (its address may have moved), then a new player. */
  readonly retryPlayer = async (): Promise<void> => {
    if (!(await this.loadPlayLog(this.panelAlbumId))) return;
    this.playerGeneration++;
    this.changed();
  };

  readonly registerPanel = (panel: StudyPanelState): void => {
    this.panel = panel;
  };

  /** Another episode from the audio panel: its log, and the question tabs on its album. */
  readonly changeEpisode = (albumId: string): void => {
    void this.loadPlayLog(albumId);
    this.panelAlbumId = albumId;
    this.panel?.showAlbum(albumId);
  };

  /** After the login the not-logged-in view asked for: the album the page was opened with. */
  readonly reloadAfterLogin = (): void => {
    this.viewState.value = ViewState.busy();
    this.changed();
    void this.loadPlayLog(this.albumId);
  };
}
