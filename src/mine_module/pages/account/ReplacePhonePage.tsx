import { AppNavigator } from '../../../framework/router/AppNavigator';
import { UserManager } from '../../../framework/session/UserManager';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { AreaCodeField } from '../../../login_module';
import { maskPhone } from './maskPhone';
import styles from './account.module.css';
import own from './ReplacePhonePage.module.css';

/** "/mine/replacePhone": the bound phone, and the way to a new one through two SMS checks. */
export class ReplacePhonePageState extends PageState {
  /** Read once: a session change while the page is open is not shown. */
  readonly user = UserManager.user;
  /** The user's own area code, else what the region selector reported. */
  areaCode = this.user?.areaCode ?? '';
  /** Only a user without an area code of their own picks a region. */
  readonly picksRegion = this.areaCode === '';
  readonly phoneLine = '手机号    ' + maskPhone(this.user?.mobile || '1111111111');

  setAreaCode(code: string): void {
    if (this.user?.areaCode) return;
    this.areaCode = code;
  }

  /**
   * The old phone's code, then the new phone with its own code; closes once the new one is bound.
   * Known limit: the old phone's code is checked on the device only. The bind request does not
   * carry it, so the service never learns that the old phone was verified.
   */
  async replace(): Promise<void> {
    const checked = await AppNavigator.push('/mine/bindPhone/verificationCode', {
      arguments: { title: '换绑手机号', areaCode: this.areaCode },
    });
    if (checked.result !== true || this.disposed) return;
    const bound = await AppNavigator.push('/mine/bindPhone');
    if (bound.result !== true || this.disposed) return;
    void AppNavigator.pop();
  }
}

export default function ReplacePhonePage() {
  const state = usePageState(() => new ReplacePhonePageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="换绑手机号" />
      <div className={styles.body}>
        <p className={styles.caption}>当前绑定</p>
        {state.picksRegion && <AreaCodeField onChanged={(code) => state.setAreaCode(code)} />}
        <input
          className={own.phoneLine}
          aria-label="当前绑定的手机号"
          type="tel"
          inputMode="tel"
          readOnly
          value={state.phoneLine}
        />
        <p className={own.note}>
          <span className={own.star}>*</span> 更换手机号不会影响账号VIP期限、余额及已购产品
        </p>
        <button type="button" className={styles.glowButton} onClick={() => void state.replace()}>
          短信验证更换
        </button>
      </div>
    </div>
  );
}
