import { AppConfig } from '../config';
import { assetImage } from '../framework/assets';
import { AppNavigator } from '../framework/router/AppNavigator';
import { Prefs, PrefKeys } from '../framework/session/Prefs';
import { PageState, usePageState } from '../framework/views/PageState';
import type { ModalResult } from '../framework/views/showModal';
import { isNewUserOfferOpen } from './api/newUserApi';
import { showNewUserDialog, type NewUserChoice } from './NewUserDialog';
import styles from './HomeNewUserEntry.module.css';

const openNewUserPage = () =>
  AppNavigator.openWebPage(`${AppConfig.h5BaseUrl}#/new_people`, { title: '新人活动' });

/** The new-user offer of the home tab: a dialog once, otherwise a small floating entry. */
export class HomeNewUserEntryState extends PageState {
  /** The offer applies to this user. */
  eligible = false;
  private visibleTab = 0;
  private dialogDue = false;
  private dialog: ModalResult<NewUserChoice> | null = null;

  constructor(private readonly report: (state: HomeNewUserEntryState) => void) {
    super();
  }

  protected override start(): void {
    this.report(this);
    this.track(() => this.dialog?.close());
  }

  /** Asks the service whether the offer applies and shows it. */
  async checkNewUser(): Promise<void> {
    if (!(await isNewUserOfferOpen()) || this.disposed) return;
    this.eligible = true;
    this.dialogDue = Prefs.getBool(PrefKeys.homeNewUserDialog);
    this.showDialogIfDue();
    this.changed();
  }

  /** The tab-shell page now shown; -1 while the shell is hidden. */
  onVisibleTab(index: number): void {
    this.visibleTab = index;
    if (index === 0) this.showDialogIfDue();
  }

  private showDialogIfDue(): void {
    if (!this.dialogDue || this.visibleTab !== 0 || this.disposed) return;
    this.dialogDue = false;
    void Prefs.save(PrefKeys.homeNewUserDialog, false);
    const dialog = showNewUserDialog();
    this.dialog = dialog;
    void dialog.then((choice) => {
      if (this.dialog === dialog) this.dialog = null;
      if (choice === 'open') void openNewUserPage();
    });
  }
}

export function HomeNewUserEntry({ onState }: { onState: (state: HomeNewUserEntryState) => void }) {
  const state = usePageState(() => new HomeNewUserEntryState(onState));
  if (!state.eligible) return null;
  return (
    <button type="button" aria-label="新人礼" className={styles.entry} onClick={() => void openNewUserPage()}>
      <img src={assetImage('home_module', 'assets/images/newuser_float.png')} alt="" width={64} height={64} />
    </button>
  );
}
