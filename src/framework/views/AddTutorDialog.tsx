import { assetImage } from '../assets';
import type { CloseModal } from './showModal';
import styles from './AddTutorDialog.module.css';

/** Opens a WeChat mini program (its original id) at a page path. */
export type MiniProgramLauncher = (miniProgramId: string, path: string) => void;

/** The tutor page of the mini program for one product; the service reads the doubled "&&" as written. */
export function addTutorMiniProgramPath(productId: string, productType: string, isPay: number): string {
  return `pages/qrcode/index?productID=${productId}&&productType=${productType}&&isPay=${isPay}&&type=2`;
}

/** The card that asks a member to add their reading tutor in the mini program. */
export function AddTutorDialog(props: {
  isPay: number;
  onOpenMiniProgram: () => void;
  close: CloseModal<never>;
}) {
  const paid = props.isPay === 1;
  const background = assetImage(
    'mine_module',
    paid ? 'assets/bg/bg_member_pay_yes.png' : 'assets/bg/bg_member_pay_no.png',
  );
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label="添加伴读老师" className={styles.sheet}>
        <div className={styles.card} style={{ backgroundImage: `url("${background}")` }}>
          <button type="button" aria-label="关闭" className={styles.close} onClick={() => props.close()}>
            <img src={assetImage('mine_module', 'assets/icon/icon_member_pay_close.png')} alt="" />
          </button>
          <p className={styles.text}>
            {paid ? '添加伴读老师，享会员专属服务\n更多专属好礼等你领取' : '添加伴读老师, 领取专属优惠'}
          </p>
          <button type="button" className={styles.mini} onClick={props.onOpenMiniProgram}>
            <img src={assetImage('mine_module', 'assets/icon/icon_addTutor_mini.png')} alt="添加伴读老师" />
          </button>
        </div>
      </div>
    </div>
  );
}
