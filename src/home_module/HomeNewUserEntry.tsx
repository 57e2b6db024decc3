import { AppConfig } from '../config';
import { assetImage, loadAssets } from '../framework/assets';
import { AppNavigator } from '../framework/router/AppNavigator';
import { appEventBus, LoginEvent } from '../framework/session/appEventBus';
import { Prefs, PrefKeys } from '../framework/session/Prefs';
import { PageState, usePageState } from '../framework/views/PageState';
import type { ModalResult } from '../framework/views/showModal';
import { isNewUserOfferOpen, NewPeopleTracePoint, sendNewPeopleTracePoint } from './api/newUserApi';
import styles from './HomeNewUserEntry.module.css';

/** The offer's page, and where it was opened from. */
function openNewUserPage(tracePoint: number): void {
  void AppNavigator.openWebPage(`${AppConfig.h5BaseUrl}#/new_people`, { title: '新人活动' });
  sendNewPeopleTracePoint(tracePoint);
}

// The dialog comes with its first showing, not with the first screen.
const loadDialog = () => import('./NewUserDialog');

/**
 * The new-user offer of the home tab. When the service says it applies, the dialog shows once per
 * installation (on the home tab only), and the floating picture from the moment it has closed, or
 * at once when the dialog was shown before. A logout hides the picture; a login asks again.
 */
export class HomeNewUserEntryState extends PageState {
  /** The shell's page now shown; -1 while the shell is hidden. */
  tabIndex = 0;
  /** The floating picture is shown. */
  visible = false;
  /** The offer applies and the dialog had not been shown when the service said so. */
  eligible = false;
  private dialog: ModalResult<boolean> | null = null;
  private dialogOpening = false;
  /** The tab shell has asked once its start-up checks (the upgrade) were over; logins ask only after that. */
  private startupChecked = false;
  /** A logout makes answers and pictures still on their way show nothing. */
  private session = 0;

  constructor(private readonly report: (state: HomeNewUserEntryState) => void) {
    super();
  }

  protected override start(): void {
    this.report(this);
    this.track(() => this.dialog?.close());
    this.track(
      appEventBus.on(LoginEvent, (e) => {
        if (e === LoginEvent.loginOut) {
          this.session++;
          this.setVisible(false);
        } else if (e === LoginEvent.login && this.startupChecked) void this.checkNewUser();
      }),
    );
  }

  /**
   * Asks the service whether the offer applies, and shows the dialog or the picture. The tab shell
   * asks first, once the upgrade check is over; until then a login asks nothing.
   */
  async checkNewUser(): Promise<void> {
    this.startupChecked = true;
    const session = this.session;
    if (!(await isNewUserOfferOpen()) || this.disposed || session !== this.session) return;
    if (Prefs.getBool(PrefKeys.homeNewUserDialog)) {
      this.eligible = true;
      this.maybeShowDialog();
    } else if (!this.dialogOpening) {
      // While the dialog is up, the picture waits for it to close.
      this.showPicture();
    }
  }

  /** The tab shell reports the page it shows; the home tab may show a waiting dialog. */
  onVisibleTab(index: number): void {
    this.tabIndex = index;
    if (index === 0) this.maybeShowDialog();
  }

  /**
   * Shows the dialog, once per installation, while the home tab is the one shown; the installation's
   * one showing counts only once the dialog is drawn. A dialog the shell could not show (a page came
   * over it meanwhile) waits for the home tab's next showing.
   */
  maybeShowDialog(): void {
    if (this.tabIndex !== 0 || this.disposed || !this.eligible || this.dialogOpening) return;
    if (!Prefs.getBool(PrefKeys.homeNewUserDialog)) return;
    this.dialogOpening = true;
    const session = this.session;
    void loadDialog()
      .then(({ showNewUserDialog }) => {
        if (this.disposed) return;
        const dialog = showNewUserDialog({ page: this.ownPageId, onlyOnTop: true });
        this.dialog = dialog;
        return dialog.then((opened) => {
          if (this.dialog === dialog) this.dialog = null;
          if (opened === true) openNewUserPage(NewPeopleTracePoint.dialog);
        });
      })
      // A dialog that could not be loaded is tried again at the next showing.
      .catch(() => {})
      .finally(() => {
        this.dialogOpening = false;
        // The picture follows a dialog that was drawn (which used up the installation's showing).
        if (session === this.session && !Prefs.getBool(PrefKeys.homeNewUserDialog)) this.showPicture();
      });
  }

  /** The picture is drawn from the module's images, which come after the first screen. */
  private showPicture(): void {
    const session = this.session;
    void loadAssets()
      .catch(() => {})
      .then(() => {
        if (session === this.session) this.setVisible(true);
      });
  }

  private setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.changed();
  }
}

export function HomeNewUserEntry({ onState }: { onState: (state: HomeNewUserEntryState) => void }) {
  const state = usePageState(() => new HomeNewUserEntryState(onState));
  if (!state.visible) return null;
  return (
    <button
      type="button"
      aria-label="新人活动"
      className={styles.entry}
      onClick={() => openNewUserPage(NewPeopleTracePoint.floatingPicture)}
    >
      <img
        src={assetImage('home_module', 'assets/bg/pic_newuser_activity.png')}
        alt=""
        width={64}
        height={64}
      />
    </button>
  );
}
