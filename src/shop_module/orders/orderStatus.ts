/** The status of a goods order: the list reads it as a number, the detail as the same digits in text. */
export const GoodsOrderStatus = {
  unpaid: 0,
  unshipped: 1,
  shipped: 2,
  received: 3,
  cancelled: 4,
} as const;

const TEXTS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已取消' };

/** The tab and status text of a code; a code the app does not know has none. */
export const orderStatusText = (code: number): string => TEXTS[code] ?? '';

/** The list's tabs in order, with the status each asks for (none for all orders). */
export const ORDER_TABS: readonly { label: string; status: number | null }[] = [
  { label: '全部', status: null },
  { label: '待付款', status: 0 },
  { label: '待发货', status: 1 },
  { label: '待收货', status: 2 },
  { label: '已完成', status: 3 },
  { label: '已取消', status: 4 },
];

/** The tab an "orderType" opens: a whole number 0 to 4 its status, anything else all orders. */
export function initialOrderTab(orderType: string | null): number {
  if (orderType === null || !/^\s*[+-]?\d+\s*$/.test(orderType)) return 0;
  const code = Number(orderType);
  return code >= 0 && code <= 4 ? code + 1 : 0;
}
