import { assetImage } from '../assets';
import { AppConfig } from '../../config';
import { showModal, type CloseModal } from '../views/showModal';
import { WeChatService } from './WeChatService';
import styles from './AddTutorDialog.module.css';

/** Opens a WeChat mini program (its original id) at a page path. */
type MiniProgramLauncher = (miniProgramId: string, path: string) => void;

/** The tutor page of the mini program for one product; the service reads the doubled "&&" as written. */
function addTutorMiniProgramPath(productId: string, productType: string, isPay: number): string {
  return `pages/qrcode/index?productID=${productId}&&productType=${productType}&&isPay=${isPay}&&type=2`;
}

/** The card that asks a member to add their reading tutor in the mini program. */
function AddTutorCard(props: { isPay: number; onOpenMiniProgram: () => void; close: CloseModal<never> }) {
  const paid = props.isPay === 1;
  const background = assetImage(
    'framework',
    paid ? 'assets/bg/bg_member_pay_yes.png' : 'assets/bg/bg_member_pay_no.png',
  );
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label="添加伴读老师" className={styles.sheet}>
        <div className={styles.card} style={{ backgroundImage: `url("${background}")` }}>
          <button type="button" aria-label="关闭" className={styles.close} onClick={() => props.close()}>
            <img src={assetImage('framework', 'assets/icon/icon_member_pay_close.png')} alt="" />
          </button>
          <p className={styles.text}>
            {paid ? '添加伴读老师，享会员专属服务\n更多专属好礼等你领取' : '添加伴读老师, 领取专属优惠'}
          </p>
          <button type="button" className={styles.mini} onClick={props.onOpenMiniProgram}>
            <img src={assetImage('framework', 'assets/icon/icon_addTutor_mini.png')} alt="添加伴读老师" />
          </button>
        </div>
      </div>
    </div>
  );
}

export const AddTutorDialog = {
  /**
   * The card that sends a member to add their reading tutor in the service's mini program, for a
   * product; `isPay` 1 is the member's version. Resolves once it has closed.
   */
  async show(
    productId: string,
    productType: string,
    isPay: number,
    options: { launchMiniProgram?: MiniProgramLauncher } = {},
  ): Promise<void> {
    const path = addTutorMiniProgramPath(productId, productType, isPay);
    const launch: MiniProgramLauncher =
      options.launchMiniProgram ?? ((id, p) => void WeChatService.launchMiniProgram(id, p));
    await showModal<never>(
      (close) => (
        <AddTutorCard
          isPay={isPay}
          onOpenMiniProgram={() => launch(AppConfig.tutorMiniProgramId, path)}
          close={close}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
    );
  },
};
