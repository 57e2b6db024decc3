import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { MineApi } from '../../framework/net/api/MineApi';
import type { ApiBodyResult, ApiStatusResult } from '../../framework/net/ApiResult';
import { isJsonMap, type JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import type { ModalResult } from '../../framework/views/showModal';
import { showToast } from '../../framework/views/Toast';
import { RedemptionDetailModel } from '../models/RedemptionDetailModel';
import { showScanRedeemPage, showUpgradeConfirmDialog } from './redeemDialogs';

/**
 * The redeem code of a scanned text: the part after the last "cdkCode=", up to a following "&"
 * or "#" (the app's own links carry "&uid=…" after it); the whole text when it names none. None
 * when that leaves nothing.
 */
export function redeemCodeOf(text: string): string | null {
  if (text === '') return null;
  const pieces = text.split('cdkCode=');
  const code = pieces.length > 1 ? pieces[pieces.length - 1]!.split(/[&#]/)[0]! : text;
  return code === '' ? null : code;
}

/** The detail of a detail answer's whole body. */
function detailOf(body: JsonMap): RedemptionDetailModel {
  return RedemptionDetailModel.fromJson(isJsonMap(body.data) ? body.data : {});
}

/**
 * Redeeming a code: its detail (on the redeem card for a scanned code), a confirmation before a
 * higher SVIP level, the redemption and the member reloaded. Loaded with the first code.
 */
export class RedeemFlow {
  /** The redeem card or the confirmation, while one is shown. */
  private dialog: Pick<ModalResult<never>, 'close'> | null = null;

  /** Without the card, a typed code is redeemed as soon as its detail has come. */
  constructor(private readonly options: { card?: boolean } = {}) {}

  /** A scanned text: "扫码结果为空！" when it names no code, else the code's detail. */
  async handleScanText(text: string): Promise<void> {
    const code = redeemCodeOf(text);
    if (code === null) return showToast('扫码结果为空！');
    await this.loadRedemptionDetail(code);
  }

  /** Asks what the code gives and shows it on the redeem card. */
  async loadRedemptionDetail(code: string): Promise<void> {
    LoadingOverlay.show();
    let body: ApiBodyResult;
    try {
      body = await MineApi.instance.getRedemptionDetail(code);
    } catch (e) {
      reportFailure(e, {
        log: 'getRedemptionDetail',
        failed: '获取兑换码信息失败，请重新尝试！',
        show: showToast,
      });
      return;
    } finally {
      LoadingOverlay.hide();
    }
    if (!body.isSuccess) return void reportFailure(body, { log: 'getRedemptionDetail', show: showToast });
    // The result's data is the whole body; the detail is its "data".
    if (!isJsonMap(body.data.data)) return showToast('获取兑换码信息失败，请重新尝试！');
    if (this.options.card === false) return this.onRedeemTapped(body.data);
    this.keep(showScanRedeemPage(detailOf(body.data), () => void this.onRedeemTapped(body.data)));
  }

  /** The card's "立即兑换": the card closes, then a higher SVIP level is confirmed first. */
  async onRedeemTapped(body: JsonMap): Promise<void> {
    const detail = detailOf(body);
    this.close();
    if (detail.prompt === true) await this.showUpgradeConfirm(detail);
    else await this.useRedemptionCode(detail.codeNo ?? '');
  }

  /** "继续兑换" redeems; "取消" or a tap outside leaves it. */
  async showUpgradeConfirm(detail: RedemptionDetailModel): Promise<void> {
    const answer = await this.keep(showUpgradeConfirmDialog());
    if (answer === true) await this.useRedemptionCode(detail.codeNo ?? '');
  }

  /** Redeems; a success reloads the member, an account without a phone binds one first. */
  async useRedemptionCode(code: string): Promise<void> {
    if (code === '') return showToast('兑换码不能为空！');
    LoadingOverlay.show();
    let result: ApiStatusResult;
    try {
      result = await CourseContentApi.instance.useRedemption(code);
    } catch (e) {
      reportFailure(e, { log: 'useRedemption', failed: '兑换失败,请重新尝试!', show: showToast });
      return;
    } finally {
      LoadingOverlay.hide();
    }
    if (result.state === '10007') {
      await AppNavigator.push('/mine/bindPhone');
      return;
    }
    if (!result.isSuccess) return void reportFailure(result, { log: 'useRedemption', show: showToast });
    showToast('兑换成功');
    try {
      const member = await MemberApi.instance.getMemberDetail();
      if (member.isSuccess) UserManager.setUserInfo(member.data);
    } catch (e) {
      // The membership shows with the next reload of the member.
      reportFailure(e, { log: 'getMemberDetail' });
    }
  }

  /** Closes the card or the confirmation, if one is shown. */
  close(): void {
    this.dialog?.close();
    this.dialog = null;
  }

  private keep<T>(dialog: ModalResult<T>): ModalResult<T> {
    this.dialog = dialog;
    void dialog.then(() => {
      if (this.dialog === dialog) this.dialog = null;
    });
    return dialog;
  }
}
