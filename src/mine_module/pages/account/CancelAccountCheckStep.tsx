/*
 * Loads the member's open orders and amounts and shows them as conditions for going on with the
 * cancellation. One answer feeds two places: the view notifier decides what ViewStateBuilder
 * shows, and orderChecks turns the data into the plain fields that Checks and the button read.
 * Those fields are filled inside the load callback, before its result is returned, so they are
 * ready when the content appears. Control leaves through onNext, and only while canContinue is
 * true.
 */
import { MemberApi } from '../../../framework/net/api/MemberApi';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { useValue, ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ViewState } from '../../../framework/views/ViewState';
import { DataGuards, ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import { MemberOrderInfoModel } from '../../models/MemberOrderInfoModel';
import { amountText, orderChecks } from './orderChecks';
import styles from './CancelAccount.module.css';

/** Loads the open orders and assets each time the step comes into view. */
export class CancelAccountCheckStepState extends PageState {
  /**
   * False until a successful answer has been evaluated, so the way on is closed by default.
   */
  canContinue = false;
  hasOpenOrders = false;
  openOrdersCount = 0;
  /**
   * Start of the sentence in the orders box. With one unpaid order and two to be received, the box
   * reads "当前还有待付款、待收货共 3 单".
   */
  openOrdersLabel = '当前还有';
  agentAmount = 0;
  readonly view = new ValueNotifier<ViewState<MemberOrderInfoModel>>(ViewState.busy());

  protected override start(): void {
    void this.loadChecks();
  }

  async loadChecks(): Promise<void> {
    // A checks failure (an unreadable amount) shows as a failed request: the network message.
    await this.load(this.view, async (cancelToken) => {
      // The token ties the request to this step: when the step goes, the request is cancelled and
      // a late answer is dropped.
      const result = await MemberApi.instance.getMemberOrderInfo(MemberOrderInfoModel.fromJson, cancelToken);
      // Copies the results over the fields by name, so the keys returned by orderChecks must match
      // the fields above. A refused answer, or one without data, leaves the fields as they were.
      if (result.isSuccess && result.data) Object.assign(this, orderChecks(result.data));
      return result;
    });
  }
}

function Checks({ state, info }: { state: CancelAccountCheckStepState; info: MemberOrderInfoModel }) {
  // The amount is text, compared as text: exactly "0" hides the line, while "12.5" shows it and is
  // printed unchanged.
  const refund = info.refuseAppleAmount !== '0';
  return (
    <>
      <h2 className={styles.checkTitle}>注销账号：</h2>
      <p className={styles.itemNote}>注销账号前，将进行以下验证，以确保您的账号、财产安全。</p>
      <p className={styles.item}>1、账号处于安全状态</p>
      <p className={styles.itemNote}>账号处于正常使用状态，无被盗风险</p>
      <p className={styles.item}>2、没有未完结的订单</p>
      <p className={styles.itemNote}>没有未完成的订单，确保订单正常交付</p>
      {state.hasOpenOrders && (
        <div className={styles.box}>
          <p>
            {state.openOrdersLabel} <span className={styles.orange}>{state.openOrdersCount}</span> 单
          </p>
        </div>
      )}
      <p className={styles.item}>3、账号资产已结清</p>
      <p className={styles.itemNote}>没有资产、欠款、未结清的资金和虚拟权益</p>
      {(state.agentAmount !== 0 || refund) && (
        <div className={styles.box}>
          {state.agentAmount !== 0 && (
            <p>
              当前账号代理专区金额：<span className={styles.orange}>{amountText(state.agentAmount)}</span> 元
            </p>
          )}
          {refund && (
            <p>
              当前账号还有申请退款金额：<span className={styles.orange}>{info.refuseAppleAmount}</span> 元
            </p>
          )}
        </div>
      )}
    </>
  );
}

export function CancelAccountCheckStep({ onNext }: { onNext: () => void }) {
  const state = usePageState(() => new CancelAccountCheckStepState());
  // A new view value renders the step again, and that render also picks up the plain fields set
  // during the load.
  const view = useValue(state.view);
  return (
    <ViewStateBuilder
      viewState={view}
      accepts={DataGuards.any<MemberOrderInfoModel>}
      builder={(info) => (
        <div className={styles.step}>
          <div className={styles.scroll}>
            <Checks state={state} info={info} />
          </div>
          <div className={styles.footer}>
            <button
              type="button"
              className={styles.pill}
              disabled={!state.canContinue}
              onClick={() => state.canContinue && onNext()}
            >
              继续注销
            </button>
          </div>
        </div>
      )}
    />
  );
}
