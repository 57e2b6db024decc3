/*
 * Shows the member's book-bean balance, or the view that fits a load still running, refused or
 * lacking a login. The page state holds the account in a notifier; the page listens to it and lets
 * the view-state builder choose between the balance and the other views. A retry and a successful
 * login both call the same load again.
 */
import { assetImage } from '../../../framework/assets';
import type { BookBeanAccountModel } from '../../../framework/pay/BookBeanAccountModel';
import { useValue } from '../../../framework/state/ValueNotifier';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../framework/views/PageState';
import { DataGuards, ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import { BookBeanAccountPageState } from './BookBeanAccountPageState';
import styles from './BookBeanAccountPage.module.css';

/**
 * Prints the amount just as the model gives it, so any conversion or rounding has to happen before
 * this point.
 */
function Balance({ account }: { account: BookBeanAccountModel }) {
  return (
    <section className={styles.card} aria-label="书豆余额">
      <img className={styles.bean} src={assetImage('framework', 'assets/icon/icon_sudou.png')} alt="" />
      <p className={styles.label}>书豆余额</p>
      <p className={styles.amount}>{account.shudou}</p>
    </section>
  );
}

/** "/mine/account" (from the insufficient-beans prompt): the member's book-bean balance. */
export default function BookBeanAccountPage() {
  // Hands the load and its result to the state object, so the page keeps no copy of the account.
  const state = usePageState(() => new BookBeanAccountPageState());
  // Subscribes to the notifier, so a new value from loadAccount redraws the page without further
  // calls.
  const account = useValue(state.account);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="书豆账户" />
      <main className={styles.body}>
        <ViewStateBuilder
          viewState={account}
          accepts={DataGuards.any}
          builder={(data) => <Balance account={data} />}
          onLoginSuccess={() => void state.loadAccount()}
          onRetry={() => void state.loadAccount()}
        />
      </main>
    </div>
  );
}
