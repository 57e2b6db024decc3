import { assetImage } from '../../framework/assets';
import { useUser } from '../../framework/session/UserManager';
import { useValue } from '../../framework/state/ValueNotifier';
import type { BookDetailPageState } from './BookDetailPageState';
import styles from './BookBottomBar.module.css';

/** "回到顶部", once the player area has nearly scrolled away. */
export function BackToTopButton({ state }: { state: BookDetailPageState }) {
  const shown = useValue(state.showBackToTop);
  if (!shown) return null;
  return (
    <button type="button" className={styles.backToTop} onClick={state.backToTop}>
      <img
        className={styles.backToTopIcon}
        src={assetImage('home_module', 'assets/icon/icon_book_chevron_up.png')}
        alt=""
      />
      回到顶部
    </button>
  );
}

/**
 * Under the tabs: "单独购买" or the comment box, whichever the member may use, and the VIP
 * offer for a member without VIP. It redraws with the member.
 */
export function BookBottomBar({ state }: { state: BookDetailPageState }) {
  useUser();
  if (!state.detail) return null;
  const { composer, purchase } = state;
  const text = composer.commentText;
  return (
    <div className={styles.bar} role="group" aria-label="底部操作">
      {state.needsPurchase && (
        <button type="button" className={styles.buy} onClick={() => void purchase.openPurchase()}>
          单独购买
        </button>
      )}
      {state.canComment && (
        <button
          type="button"
          className={text ? `${styles.comment} ${styles.typed}` : styles.comment}
          onClick={() => void composer.openCommentInput()}
        >
          {text || '说点什么'}
        </button>
      )}
      {state.offersVip && (
        <button type="button" className={styles.vip} onClick={() => void purchase.openMemberCentre()}>
          开通VIP免费学
        </button>
      )}
    </div>
  );
}
