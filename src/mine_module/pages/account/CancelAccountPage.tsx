import { Fragment } from 'react';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { UserManager } from '../../../framework/session/UserManager';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PageController } from '../../../framework/views/PageController';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { useValue } from '../../../framework/state/ValueNotifier';
import { CancelAccountCheckStep } from './CancelAccountCheckStep';
import { CancelAccountNoPhoneStep } from './CancelAccountNoPhoneStep';
import { CancelAccountNoticeStep } from './CancelAccountNoticeStep';
import { CancelAccountPhoneStep } from './CancelAccountPhoneStep';
import styles from './account.module.css';
import steps from './CancelAccount.module.css';

const BACK_SLIDE_MS = 200;

/** "/account/logout": the notice, the checks, then the SMS step, on one page that only buttons move. */
export class CancelAccountPageState extends PageState {
  readonly pages = new PageController(0);
  /** Read once: a session change while the page is open is not shown. */
  readonly user = UserManager.user;
  /** Chosen once: without a phone there is no way to prove the user is who he says. */
  readonly hasPhone = Boolean(this.user?.mobile);
  /** The step sliding out while going back; shown until the slide ends. */
  leaving: number | null = null;
  /** How often each step came into view: a step that comes back starts afresh. */
  readonly visits = [0, 0, 0];
  private slides = 0;

  next(page: number): void {
    this.leaving = null;
    this.visits[page]!++;
    this.pages.jumpToPage(page);
  }

  /** The app bar's back: one step back by a slide, or off the page from the notice. */
  back(): void {
    const page = this.pages.page;
    if (page === 0) {
      void AppNavigator.pop();
      return;
    }
    const slide = ++this.slides;
    this.leaving = page;
    this.visits[page - 1]!++;
    this.pages.jumpToPage(page - 1);
    this.later(BACK_SLIDE_MS, () => {
      if (slide !== this.slides) return;
      this.leaving = null;
      this.changed();
    });
  }
}

export default function CancelAccountPage() {
  const state = usePageState(() => new CancelAccountPageState());
  const page = useValue(state.pages);
  // Steps out of view are discarded, so each one starts afresh when it comes back.
  const shown = (i: number) => i === page || i === state.leaving;
  const views = [
    <CancelAccountNoticeStep onNext={() => state.next(1)} />,
    <CancelAccountCheckStep onNext={() => state.next(2)} />,
    state.hasPhone ? <CancelAccountPhoneStep /> : <CancelAccountNoPhoneStep />,
  ];
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton onTap={() => state.back()} />} title="注销账号" />
      <div className={steps.viewport}>
        <div
          className={state.leaving === null ? steps.track : `${steps.track} ${steps.sliding}`}
          style={{ transform: `translateX(${(-100 * page) / 3}%)` }}
        >
          {views.map((view, i) => (
            <div key={i} className={steps.slot} aria-hidden={i !== page}>
              {shown(i) && <Fragment key={state.visits[i]}>{view}</Fragment>}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
