/*
 * Draws one of a few fixed dialogs, picked by `type`, as a whole page, and gives the user's choice
 * back by popping that page. A confirmation pops with a map whose own `result` is true, while
 * cancelling or dismissing pops with nothing. Where a tap closes the page, the handler sits on the
 * layer around the dialog and relies on clicks bubbling up to it.
 */
import type { MouseEvent } from 'react';
import { assetImage } from '../assets';
import { textOf, type JsonMap } from '../net/json';
import { RewardAmountDialog } from '../pay/RewardAmountDialog';
import { AppNavigator } from '../router/AppNavigator';
import { CustomerServiceSheet } from '../views/CustomerServiceSheet';
import { BrandPillButton } from '../views/GradientButton';
import styles from './DialogHostPage.module.css';

/**
 * Passes no result, so the opener sees an empty answer, unlike the confirm handlers below.
 */
const closeEmpty = () => void AppNavigator.pop();

/** Only a tap on the layer itself, not on the panel it holds. */
const outside = (e: MouseEvent) => {
  // Clicks inside the panel bubble up here with an inner element as `target`, while
  // `currentTarget` stays the layer. Without the comparison, picking an amount would close the
  // page.
  if (e.target === e.currentTarget) closeEmpty();
};

/**
 * The outer `result` is the option of `pop`; the map inside it is what the opener gets, for
 * example `{ result: true, value: '600' }` for a tip of 6元.
 */
function RewardBody() {
  return (
    <div className={styles.centred} onClick={outside}>
      <RewardAmountDialog onConfirm={(value) => void AppNavigator.pop({ result: { result: true, value } })} />
    </div>
  );
}

/**
 * Just the two buttons close this card: its layer has no click handler, so a tap beside it does
 * nothing. Confirming changes no account here; it tells the opener `{ result: true }` and leaves
 * the rest to it.
 */
function ReplaceWeChatBody({ name }: { name: string }) {
  return (
    <div className={styles.cardLayer}>
      <div role="dialog" aria-modal="true" aria-label="换绑微信" className={styles.card}>
        <h2 className={styles.cardTitle}>换绑微信</h2>
        <p className={styles.cardText}>
          更换新的微信号后，当前微信：<span className={styles.name}>{name}</span> 将无法继续登录使用。
        </p>
        <p className={styles.cardNote}>
          已购内容会被继承到新绑定的微信上。
          <small className={styles.hint}>(请确认您当前微信已登录新的微信号）</small>
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={closeEmpty}>
            取消
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.confirm}`}
            onClick={() => void AppNavigator.pop({ result: { result: true } })}
          >
            确定换绑
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Nothing is popped here: the sheet itself closes the page and gives the answer.
 */
function CustomerBody() {
  return (
    <div className={styles.column}>
      <div className={styles.free} />
      <CustomerServiceSheet />
    </div>
  );
}

/** A fixed book-bean payment panel for the host app: nothing is loaded or paid, any tap closes it. */
function BeanPaymentBody() {
  // The pay button is given no handler of its own; its click bubbles to this layer. The opener
  // therefore gets the same empty answer for "立即支付" as for a tap beside the panel.
  return (
    <div className={styles.column} onClick={closeEmpty}>
      <div className={styles.free} />
      <div role="dialog" aria-modal="true" aria-label="订单总计" className={styles.payPanel}>
        <p className={styles.payTitle}>订单总计</p>
        <p className={styles.payRow}>
          优惠：<span className={styles.red}>-￥0.0</span>
        </p>
        <p className={styles.payRow}>
          共计：<strong className={styles.red}>￥680.0</strong>
        </p>
        <p className={styles.payRow}>支付方式：</p>
        <div className={styles.method}>
          <img className={styles.bean} src={assetImage('framework', 'assets/icon/icon_sudou.png')} alt="" />
          <span className={styles.methodName}>书豆</span>
          <img
            className={styles.tick}
            src={assetImage('framework', 'assets/icon/icon_shudou_check.png')}
            alt="已选"
          />
        </div>
        <div className={styles.payButton}>
          <BrandPillButton text="立即支付" />
        </div>
      </div>
    </div>
  );
}

/**
 * The page of "/dialog/page": one of a few fixed dialogs by `type`, answering through the page
 * result. An unknown type is an empty transparent page.
 */
export default function DialogHostPage({ type, value }: { type: string; value: JsonMap }) {
  switch (type) {
    case 'reward':
      return <RewardBody />;
    case 'replaceWeChat':
      // A missing name becomes the text "null" in the sentence rather than a gap.
      return <ReplaceWeChatBody name={textOf(value.name)} />;
    case 'customer':
      return <CustomerBody />;
    case 'shudouPaymentDialog':
      return <BeanPaymentBody />;
    default:
      // This layer has no click handler, so an unknown type stays open when tapped.
      return <div className={styles.column} />;
  }
}
