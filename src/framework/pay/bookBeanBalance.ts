import { MineApi } from '../net/api/MineApi';
import { asT } from '../net/json';
import { DialogUtils } from '../views/DialogUtils';
import { LoadingOverlay } from '../views/LoadingOverlay';
import { showToast } from '../views/Toast';
import { BookBeanAccountModel } from './BookBeanAccountModel';

/** Whether the balance covers the amount; a balance equal to it does. */
export function coversAmount(account: BookBeanAccountModel, amount: number): boolean {
  return (asT(account.shudou, 'double') ?? 0) >= amount;
}

/**
 * The check before a bean payment, with the loading overlay shown: true when the balance covers
 * `amount`. A short balance hides the overlay and prompts for a top-up; a refusal is toasted
 * unless `toastRefusal` is false. Rejects only with the request's `RequestError`.
 */
export async function checkBookBeanBalance(
  amount: number,
  options: { toastRefusal?: boolean } = {},
): Promise<boolean> {
  const answer = await MineApi.instance.getBookBeanAccount(BookBeanAccountModel.fromJson);
  if (!answer.isSuccess || answer.data === null) {
    if (options.toastRefusal !== false) showToast(answer.message);
    return false;
  }
  if (coversAmount(answer.data, amount)) return true;
  LoadingOverlay.hide();
  await DialogUtils.showInsufficientBeansDialog();
  return false;
}
