/*
 * Draws the invitation poster from a page state that holds the user and the link, and passes a
 * held press on the figure to that state. The state later saves whatever element the poster ref
 * holds at that moment. The back button is a sibling of the figure, so it is not part of the
 * element handed over for saving.
 */
import { assetImage } from '../../framework/assets';
import { posterBoundary } from '../../framework/share/posterShare';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { QrCodeView } from '../../framework/views/QrCodeView';
import { u } from '../../framework/views/units';
import { useLongPress } from '../../framework/views/useLongPress';
import { InviteQrCodePageState } from './InviteQrCodePageState';
import styles from './InviteQrCodePage.module.css';

/** The member's invitation poster: the QR code of the invitation link and the code; a long press saves it. */
export default function InviteQrCodePage() {
  const state = usePageState(() => new InviteQrCodePageState());
  const longPress = useLongPress(() => void state.offerSave());
  const { user } = state;
  // Without a user the state has already scheduled the move to login, so an empty page stands in
  // until then and the code below can rely on user.
  if (!user) return <div className={styles.page} />;
  return (
    <div className={styles.page}>
      <div
        ref={(el) => {
          // React calls this with null when the figure goes, so the state does not keep a removed
          // element.
          state.poster.current = el;
        }}
        {...posterBoundary}
        {...longPress}
        role="figure"
        aria-label="邀请海报"
        className={styles.poster}
        style={{ backgroundImage: `url("${assetImage('mine_module', 'assets/bg/bg_mine_qrcode.png')}")` }}
      >
        <div className={styles.qrBox}>
          <QrCodeView
            data={state.inviteLink}
            size={u(200)}
            embeddedImage={user.avatar}
            embeddedImageSize={u(38)}
            label="邀请二维码"
          />
        </div>
        <p className={styles.code}>
          邀请码：<strong>{user.invitationCode ?? ''}</strong>
        </p>
      </div>
      <div className={styles.back}>
        <LeadingBackButton tintColor="var(--qm-white)" padding={`${u(10)} ${u(15)}`} />
      </div>
    </div>
  );
}
