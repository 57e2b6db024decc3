import { formatTwoDecimals } from '../text/formatters';
import { DialogUtils } from '../views/DialogUtils';
import { PayMethod } from './payCodes';

/** What a payment is for and what it costs, told at the top of the channel sheet. */
export interface PayCharge {
  /** What is paid for, as "训练营报名" or "打赏". */
  purpose: string;
  /** Yuan, as a number or as the service words it; none (or not an amount) shows the purpose alone. */
  amountYuan: number | string | null;
}

/** The sheet's heading: the purpose and "¥" with the amount in two decimals. */
export function chargeTitle(charge: PayCharge): string {
  const { amountYuan } = charge;
  const yuan = typeof amountYuan === 'string' && amountYuan.trim() !== '' ? Number(amountYuan) : amountYuan;
  if (typeof yuan !== 'number' || !Number.isFinite(yuan) || yuan < 0) return charge.purpose;
  return `${charge.purpose} ¥${formatTwoDecimals(yuan)}`;
}

/**
 * "微信" or "支付宝" (and the sheet's "取消"); with a charge, the sheet says above them what is paid
 * for and how much. Resolves with the method chosen, none when cancelled or dismissed.
 */
export async function choosePayChannel(
  charge?: PayCharge,
): Promise<typeof PayMethod.weChat | typeof PayMethod.alipay | undefined> {
  const title = charge ? chargeTitle(charge) : '';
  const choice = await DialogUtils.showActionSheet(
    [
      { title: '微信', value: PayMethod.weChat },
      { title: '支付宝', value: PayMethod.alipay },
    ],
    { title, showTitle: title !== '' },
  );
  return choice === PayMethod.weChat || choice === PayMethod.alipay ? choice : undefined;
}
