/*
 * Draws a fixed notice that asks the user to upgrade the app. It takes no props and keeps no
 * state, so it looks the same for whatever route led here; its button only shows a toast, and the
 * way out is the back button in the bar.
 */
import { assetImage } from '../../framework/assets';
import { AppBar } from '../../framework/views/AppBar';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { showToast } from '../../framework/views/Toast';
import { u } from '../../framework/views/units';
import styles from './UnknownPage.module.css';

/** Shown for every route this version of the module does not have. */
export default function UnknownPage() {
  // The bar gets no title, so the requested name is not shown. The picture's alt is empty because
  // the text below it carries the message.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} />
      <div className={styles.body}>
        <img
          className={styles.picture}
          src={assetImage('app', 'assets/icon/icon_unknown_upgrade.png')}
          alt=""
        />
        <p className={styles.text}>您当前App版本过低，请升级App后再来看看~</p>
        <GradientButton
          gradient={brandGradient}
          width={u(200)}
          height={u(38)}
          radius={u(22)}
          text="去升级App"
          textStyle={{ color: '#fff', fontSize: 16 }}
          onTap={() => showToast('升级提升')}
        />
      </div>
    </div>
  );
}
