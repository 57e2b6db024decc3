import { showServiceChooser } from '../../framework/views/serviceChooser';
import { reloadMember } from '../../framework/session/memberReload';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { isRouteName } from '../../framework/router/routes';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';
import { CUSTOMER, PARTNER_ROUTE, type MineMenuItem } from './mineEntries';

/** The index of the mine tab in the tab shell. */
const MINE_TAB = 3;

/** The mine tab: the learning card's stamp, the header's scroll progress, and what its entries open. */
export class MineTabState extends PageState {
  /** A new stamp makes the learning card load again at its next drawing. */
  learnStamp = 'study_2';
  /** The scroll offset in pixels × 2.5; only the header bar listens. */
  readonly scrollProgress = new ValueNotifier(0);

  constructor(private readonly report: (state: MineTabState) => void) {
    super();
  }

  protected override start(): void {
    this.report(this);
  }

  /** The tab-shell page now shown; showing this tab reads the member again and renews the stamp. */
  onVisibleTab(index: number): void {
    if (index !== MINE_TAB || this.disposed) return;
    // The member's answer redraws the tab (and with it the learning card) through the user notifier.
    void reloadMember();
    this.learnStamp = `study_${Date.now()}`;
  }

  onScroll(offset: number): void {
    this.scrollProgress.value = offset * 2.5;
  }

  openInvite(): void {
    void AppNavigator.push('/mine/invite/qrcode', { needLogin: true });
  }

  openSettings(): void {
    void AppNavigator.push('/mine/settings', { needLogin: true });
  }

  onMenuTap(item: MineMenuItem): void {
    if (item.route.startsWith('http')) {
      void AppNavigator.openWebPage(item.route, { needLogin: item.needLogin });
    } else if (isRouteName(item.route)) {
      void AppNavigator.push(item.route, { needLogin: item.needLogin });
    }
  }

  async onServiceTap(item: MineMenuItem): Promise<void> {
    if (item.route === CUSTOMER) {
      await showServiceChooser();
    } else if (item.route === PARTNER_ROUTE) {
      void AppNavigator.push(PARTNER_ROUTE, {
        arguments: { isPartner: item.isPartner === true },
        needLogin: item.needLogin,
      });
    } else {
      this.onMenuTap(item);
    }
  }
}
