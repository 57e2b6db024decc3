import type { MemberOrderInfoModel } from '../../models/MemberOrderInfoModel';

/** What the check step shows and whether the cancellation may go on. */
export interface OrderChecks {
  canContinue: boolean;
  hasOpenOrders: boolean;
  openOrdersCount: number;
  openOrdersLabel: string;
  agentAmount: number;
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Orders to ship or receive and applied refunds block a cancellation; unpaid orders and the
 * agent-zone money are only shown. Throws on a "totalRmb" that is not a number.
 */
export function orderChecks(info: MemberOrderInfoModel): OrderChecks {
  const canContinue = info.toBeReceived === 0 && info.toBeSettled === 0 && info.refuseAppleAmount === '0';
  const open: [number, string][] = [
    [info.noPay, '待付款'],
    [info.toBeSettled, '待发货'],
    [info.toBeReceived, '待收货'],
  ];
  let openOrdersLabel = '当前还有';
  let openOrdersCount = 0;
  const hasOpenOrders = open.some(([n]) => n !== 0);
  if (hasOpenOrders) {
    for (const [n, name] of open) {
      if (n === 0) continue;
      openOrdersCount += n;
      openOrdersLabel += openOrdersLabel.endsWith('当前还有') ? name : `、${name}`;
    }
    openOrdersLabel += '共';
  }
  let agentAmount = info.toBeShipped;
  if (info.totalRmb !== '') {
    if (!NUMBER_TEXT.test(info.totalRmb)) throw new TypeError('"totalRmb" is not a number');
    agentAmount += Number(info.totalRmb);
  }
  return { canContinue, hasOpenOrders, openOrdersCount, openOrdersLabel, agentAmount };
}

/** An amount as it reads in the step: no trailing zeros, no binary leftovers such as 0.30000000000000004. */
export function amountText(amount: number): string {
  return String(Math.round(amount * 100) / 100);
}
