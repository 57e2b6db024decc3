import { showModal, type ModalResult } from '../../framework/views/showModal';
import type { RedemptionDetailModel } from '../models/RedemptionDetailModel';
import { ScanRedeemPage } from './ScanRedeemPage';
import { UpgradeConfirmDialog } from './UpgradeConfirmDialog';

/** The redeem card over the top page; only its close control, "立即兑换" or its caller close it. */
export function showScanRedeemPage(detail: RedemptionDetailModel, onRedeem: () => void): ModalResult<never> {
  return showModal<never>(
    (close) => <ScanRedeemPage detail={detail} onRedeem={onRedeem} onClose={() => close()} />,
    { barrierColor: 'rgba(0, 0, 0, 0.5)', refuseBack: false },
  );
}

/** The SVIP confirmation: true for "继续兑换"; a tap outside closes it with nothing. */
export function showUpgradeConfirmDialog(): ModalResult<boolean> {
  return showModal<boolean>((close) => <UpgradeConfirmDialog close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: true,
    refuseBack: false,
  });
}
