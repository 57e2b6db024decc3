import { assetImage } from '../../framework/assets';
import { showModal, type CloseModal, type ModalPlacement } from '../../framework/views/showModal';
import { BookVipPromptPolicy } from './BookVipPromptPolicy';
import styles from './BookVipPromptSheet.module.css';

type Choice = 'buy' | 'vip' | 'notToday';

function BookVipPromptView({ price, close }: { price: number; close: CloseModal<Choice> }) {
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label="开通会员" className={styles.sheet}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img src={assetImage('framework', 'assets/icon/icon_dialog_close_42.png')} alt="" />
        </button>
        <h2 className={styles.title}>开通会员畅听名师讲解各类好书</h2>
        <p className={styles.subtitle}>听名师实战分享，悟财务增长之道</p>
        <p className={styles.price}>
          <span className={styles.amount}>{price}</span>元/年
        </p>
        <p className={styles.note}>
          年度会员，每天约<span className={styles.daily}>1元</span>
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.buy} onClick={() => close('buy')}>
            单独购买
          </button>
          <button type="button" className={styles.vip} onClick={() => close('vip')}>
            开通VIP免费学
          </button>
        </div>
        <button type="button" className={styles.notToday} onClick={() => close('notToday')}>
          今日不再提示
        </button>
      </div>
    </div>
  );
}

/** The VIP offer of a book the member cannot read yet, at most as often as its daily limit allows. */
export const BookVipPromptSheet = {
  async show(
    bookId: string,
    onBuy: () => void,
    onOpenVip: () => void,
    price: number,
    placement: ModalPlacement = {},
  ): Promise<void> {
    if (!BookVipPromptPolicy.shouldShow(bookId)) return;
    const choice = await showModal<Choice>((close) => <BookVipPromptView price={price} close={close} />, {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      refuseBack: false,
      ...placement,
    });
    if (choice === 'buy') onBuy();
    else if (choice === 'vip') onOpenVip();
    else if (choice === 'notToday') BookVipPromptPolicy.hideForToday();
  },
};
