/*
 * Offers a membership or a single purchase for a book in a modal sheet and runs the caller's
 * action for the choice made. `show` asks the daily limit first and then hands over to
 * `showSheet`, which waits for the modal to close. The view does nothing but report a choice
 * through `close`; the action follows once the modal has resolved, so it starts with the sheet
 * gone.
 */
import { assetImage } from '../../framework/assets';
import { formatReal } from '../../framework/text/formatters';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { showModal, type CloseModal, type ModalPlacement } from '../../framework/views/showModal';
import { BookVipPromptPolicy } from './BookVipPromptPolicy';
import styles from './BookVipPromptSheet.module.css';

/**
 * What the modal can close with. The cross closes it without a value, which arrives as undefined
 * and leads to no action.
 */
type Choice = 'buy' | 'vip' | 'notToday';

/**
 * Only the yearly amount follows `price`: 298 reads "298.0元/年", while the daily amount is fixed
 * text.
 */
function BookVipPromptView({ price, close }: { price: number; close: CloseModal<Choice> }) {
  return (
    <div className={styles.layer}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="开通会员"
        className={styles.sheet}
        style={{ backgroundImage: `url("${assetImage('home_module', 'assets/bg/bg_book_open_vip.png')}")` }}
      >
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img src={assetImage('home_module', 'assets/icon/icon_x_54.png')} alt="" />
        </button>
        <h2 className={styles.title}>开通会员畅听名师讲解各类好书</h2>
        <p className={styles.price}>
          年度会员<span className={styles.amount}>{`${formatReal(price)}元/年`}</span>，每天约
          <span className={styles.amount}>1元</span>
        </p>
        <p className={styles.strip}>听名师实战分享，悟财务增长之道</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.buy} onClick={() => close('buy')}>
            单独购买
          </button>
          <GradientButton
            gradient={brandGradient}
            width="calc(var(--u) * 160)"
            height="calc(var(--u) * 42)"
            radius="calc(var(--u) * 21)"
            text="开通VIP免费学"
            textStyle={{ color: 'var(--qm-white)', fontSize: 'calc(var(--u) * 15)', fontWeight: 700 }}
            onTap={() => close('vip')}
          />
        </div>
        <button type="button" className={styles.notToday} onClick={() => close('notToday')}>
          <span className={styles.ring} aria-hidden />
          今日不再提示
        </button>
      </div>
    </div>
  );
}

/** The VIP offer of a book the member cannot read yet, at most as often as its daily limit allows. */
export const BookVipPromptSheet = {
  // Resolves at once when the limit refuses, otherwise after the sheet has closed; the caller is
  // not told which. Note that `price` comes fourth here but first in `showSheet`.
  async show(
    bookId: string,
    onBuy: () => void,
    onOpenVip: () => void,
    price: number,
    placement: ModalPlacement = {},
  ): Promise<void> {
    // The check also records the book as shown, so ask once per offer. With "12,7" stored for
    // today, book 9 passes and makes it "12,7,9"; asking for 9 again, or for a fourth book, gives
    // false.
    if (!BookVipPromptPolicy.shouldShow(bookId)) return;
    await BookVipPromptSheet.showSheet(price, onBuy, onOpenVip, placement);
  },

  /** The sheet itself, whatever the daily limit says; each control closes it before it acts. */
  async showSheet(
    price: number,
    onBuy: () => void,
    onOpenVip: () => void,
    placement: ModalPlacement = {},
  ): Promise<void> {
    // `placement` is spread last, so an option it carries replaces the default above it.
    const choice = await showModal<Choice>((close) => <BookVipPromptView price={price} close={close} />, {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      refuseBack: false,
      ...placement,
    });
    // The two actions return nothing to wait for, so the promise of `showSheet` does not cover
    // work they start.
    if (choice === 'buy') onBuy();
    else if (choice === 'vip') onOpenVip();
    else if (choice === 'notToday') BookVipPromptPolicy.hideForToday();
  },
};
