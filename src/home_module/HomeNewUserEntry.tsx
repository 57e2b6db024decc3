import { AppConfig } from '../config';
import { assetImage } from '../framework/assets';
import { AppNavigator } from '../framework/router/AppNavigator';
import { Prefs, PrefKeys } from '../framework/session/Prefs';
import { ChangeNotifier, useLifecycleState } from '../framework/views/ChangeNotifier';
import { HybridRouterBinding, type OverlayHandle } from '../platform/router';
import { isNewUserOfferOpen } from './api/newUserApi';

const openNewUserPage = () => AppNavigator.openWebPage(`${AppConfig.h5BaseUrl}#/new_people`, { title: '新人活动' });

/** The new-user offer of the home tab: a dialog once, otherwise a small floating entry. */
export class HomeNewUserEntryState extends ChangeNotifier {
  /** The offer applies to this user. */
  eligible = false;
  private visibleTab = 0;
  private dialogDue = false;
  private dialog: OverlayHandle | null = null;

  constructor(private readonly report: (state: HomeNewUserEntryState) => void) {
    super();
  }

  init(): void {
    this.report(this);
  }

  dispose(): void {
    this.dialog?.remove();
  }

  /** Asks the service whether the offer applies and shows it. */
  async checkNewUser(): Promise<void> {
    if (!(await isNewUserOfferOpen())) return;
    this.eligible = true;
    this.dialogDue = Prefs.getBool(PrefKeys.homeNewUserDialog);
    this.showDialogIfDue();
    this.notify();
  }

  /** The tab-shell page now shown; -1 while the shell is hidden. */
  onVisibleTab(index: number): void {
    this.visibleTab = index;
    if (index === 0) this.showDialogIfDue();
  }

  private showDialogIfDue(): void {
    if (!this.dialogDue || this.visibleTab !== 0) return;
    this.dialogDue = false;
    void Prefs.save(PrefKeys.homeNewUserDialog, false);
    const close = () => {
      this.dialog?.remove();
      this.dialog = null;
    };
    this.dialog = HybridRouterBinding.instance.router.showOverlay({
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      refuseBack: false,
      onBarrierTap: close,
      render: () => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <div role="dialog" aria-label="新人活动" style={{ pointerEvents: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
            <button
              type="button"
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
              onClick={() => {
                close();
                void openNewUserPage();
              }}
            >
              <img src={assetImage('home_module', 'assets/images/newuser_dialog.png')} alt="新人专享" style={{ width: 'calc(var(--u) * 280)' }} />
            </button>
            <button type="button" aria-label="关闭" onClick={close} style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer' }}>
              <img src={assetImage('framework', 'assets/dialogs_close.png')} alt="" width={26} height={26} />
            </button>
          </div>
        </div>
      ),
    });
  }
}

export function HomeNewUserEntry({ onState }: { onState: (state: HomeNewUserEntryState) => void }) {
  const state = useLifecycleState(() => new HomeNewUserEntryState(onState));
  if (!state.eligible) return null;
  return (
    <button
      type="button"
      aria-label="新人礼"
      onClick={() => void openNewUserPage()}
      style={{ position: 'absolute', right: 12, bottom: 24, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
    >
      <img src={assetImage('home_module', 'assets/images/newuser_float.png')} alt="" width={64} height={64} />
    </button>
  );
}
