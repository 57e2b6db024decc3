/*
 * Swaps the goods orders of member 10001 and arranges one broken order answer. Choosing an order
 * set acts at once, whereas a fault is first put together from a target and a kind and is set by
 * the button. Targets are short names that lead both to an endpoint path and to the wording of the
 * note, so the two tables have to cover the same keys.
 */
import { useState } from 'react';
import { controls, type PathFault } from '../../demo-service/controls';
import { ORDER_LIST, setDemoGoodsOrders } from '../../demo-service/handlers/goodsOrders';
import type { HostPanelSection } from './index';

/** What can be broken once: the list's next later page, the detail, or one action's next answer. */
const TARGETS = {
  laterPage: ORDER_LIST,
  detail: 'book_api/book/order/getOrderDel',
  confirm: 'book_api/book/order/confirmReceipt',
  cancelUnpaid: 'book_api/book/order/cancelOrder',
  cancelPaid: 'pay_api/goods/order/cancel',
  payWeChat: 'pay_api/wx/pay/order/create',
  payAlipay: 'pay_api/ali/pay/order/create',
  buyAgain: 'mall_api/shopping/goods/addCartByorderId',
} as const;
/**
 * Derived from the paths table, so adding a target there extends this type.
 */
type Target = keyof typeof TARGETS;

/**
 * The Record type makes the compiler ask for a label for every target. The texts serve twice, as
 * options of the select and as the beginning of the note.
 */
const LABELS: Record<Target, string> = {
  laterPage: 'the next later page of the list',
  detail: 'the next detail',
  confirm: 'the next receipt confirmation',
  cancelUnpaid: 'the next cancel of an unpaid order',
  cancelPaid: 'the next cancel of a paid order',
  payWeChat: 'the next WeChat order',
  payAlipay: 'the next Alipay order',
  buyAgain: 'the next buy again',
};

/** 10001's goods orders (the twelve or 1000) and one fault for the next order answer. */
function DemoGoodsOrders() {
  // Target and kind are drafts: changing them sets no fault until the button is pressed.
  const [target, setTarget] = useState<Target>('laterPage');
  const [kind, setKind] = useState<'refuse' | 'network'>('refuse');
  const [note, setNote] = useState('');
  const apply = () => {
    // A refusal needs a message and a network failure has none, so the object is built per kind;
    // delays are not offered here.
    const fault: PathFault = kind === 'refuse' ? { kind, message: '服务繁忙，请稍后再试' } : { kind };
    // A later page cannot be told from the first by its path, so it has its own control; the other
    // targets are matched by path alone.
    if (target === 'laterPage') controls.faultNextLaterPage(TARGETS[target], fault);
    else controls.faultNextOnPath(TARGETS[target], fault);
    // For a refused detail this gives "the next detail is refused."
    setNote(`${LABELS[target]} ${kind === 'refuse' ? 'is refused' : 'fails'}.`);
  };
  return (
    <div className="wh-form">
      <label>
        Orders of 10001{' '}
        <select
          aria-label="Orders of 10001"
          defaultValue=""
          onChange={(e) => {
            // The placeholder option is disabled, so a change can bring just one of these two
            // values.
            const mode = e.target.value as 'seeded' | 'long';
            // The select is uncontrolled and starts at "choose…" on each mount, so it tells what
            // was picked here, not which orders are in place.
            setDemoGoodsOrders(mode);
            setNote(mode === 'long' ? '10001 has 1000 orders.' : '10001 has its twelve orders again.');
          }}
        >
          <option value="" disabled>
            choose…
          </option>
          <option value="seeded">the twelve seeded</option>
          <option value="long">1000 orders</option>
        </select>
      </label>
      <label>
        Break{' '}
        <select
          aria-label="Order answer to break"
          value={target}
          onChange={(e) => setTarget(e.target.value as Target)}
        >
          {Object.entries(LABELS).map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <label>
        Fault{' '}
        <select
          aria-label="Order answer fault"
          value={kind}
          onChange={(e) => setKind(e.target.value as 'refuse' | 'network')}
        >
          <option value="refuse">refuse with a message</option>
          <option value="network">fail (network error)</option>
        </select>
      </label>
      <button type="button" onClick={apply}>
        Break it
      </button>
      {note && <p role="status">{note}</p>}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service goods orders',
  order: 23,
  render: () => <DemoGoodsOrders />,
};
