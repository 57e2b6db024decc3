/*
 * Draws the personal header from the current user record, both with and without a login. When
 * there is no user, level "0" and an empty deadline stand in and a login button takes the place of
 * the name and number. The level and deadline are turned into the membership card's wording by one
 * pure function, and the card as a whole sits in a button that opens the membership web page.
 */
import { AppConfig } from '../../config';
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { useUser } from '../../framework/session/UserManager';
import { AvatarView } from '../../framework/views/AvatarView';
import { u } from '../../framework/views/units';
import styles from './mine.module.css';

/** The membership card's title and button by the member's level and deadline text. */
export function memberCardTexts(level: string, deadlineText: string): { title: string; button: string } {
  // Tested before the deadline is looked at, so level "0" offers to open a membership whatever the
  // deadline text says. A visitor without a login lands here too.
  if (level === '0') return { title: '会员中心', button: '开通会员' };
  // Every level other than "0" and "3" gets the VIP title, "6" included.
  const title = level === '3' ? 'SVIP会员' : 'VIP会员';
  // Level "6" counts as lasting whatever its text; other levels need "永久" in theirs. So "3" with
  // "永久有效" gives "SVIP会员" and "查看权益", while "1" with an empty text gives "VIP会员" and "续费".
  const lasting = level === '6' || deadlineText.includes('永久');
  return { title, button: lasting ? '查看权益' : '续费' };
}

/** The membership card; the header around it takes the taps. */
export function MemberCard({ level, deadlineText }: { level: string; deadlineText: string }) {
  // The button wording is drawn in a span, because the header already wraps this card in a button
  // and HTML does not allow one button inside another.
  const { title, button } = memberCardTexts(level, deadlineText);
  return (
    <div
      className={styles.vipCard}
      style={{ backgroundImage: `url("${assetImage('mine_module', 'assets/bg/bg_mine_vip.png')}")` }}
    >
      <div className={styles.vipTexts}>
        <strong>{title}</strong>
        <span>{deadlineText}</span>
      </div>
      <span className={styles.vipButton}>{button}</span>
    </div>
  );
}

/**
 * The query stands after the "#", so it is part of the fragment: the web page's own script can
 * read it, but the browser does not send it to the server.
 */
const openMemberCentre = () =>
  void AppNavigator.openWebPage(`${AppConfig.h5BaseUrl}#/open_vip?pathPoint=4001&learnSource=3`, {
    title: '会员中心',
    needLogin: true,
  });

/**
 * Shared by the avatar and the login text; the avatar calls it even when a member is present.
 */
const login = () => void AppNavigator.ensureLogin();

/** The member's header: avatar, name, number, badges, signature and the membership card. */
export function MineMemberCard() {
  // Null without a login, hence the fallbacks below. The signature uses "||", so an empty one also
  // shows the placeholder, while the nickname uses "??" and stays blank when it is empty.
  const user = useUser();
  return (
    <section
      aria-label="个人信息"
      className={styles.memberCard}
      style={{ backgroundImage: `url("${assetImage('mine_module', 'assets/bg/bg_mine.png')}")` }}
    >
      <div className={styles.memberRow}>
        <button type="button" className={styles.avatarButton} onClick={login} aria-label="头像">
          <AvatarView size={u(60)} url={user?.avatar} memberType={user?.level ?? '0'} badgeSize={18} />
        </button>
        {user ? (
          <div className={styles.names}>
            <p className={styles.nickname}>{user.nickname ?? ''}</p>
            <p className={styles.uidLine}>
              <span>Lumbrel号：{user.uid}</span>
              {user.agent === 1 && (
                <img src={assetImage('mine_module', 'assets/logo/icon_logo_partner.png')} alt="合伙人" />
              )}
              {user.hasStudent && (
                <img src={assetImage('mine_module', 'assets/logo/icon_logo_companion.png')} alt="陪伴师" />
              )}
            </p>
          </div>
        ) : (
          <button type="button" className={styles.loginText} onClick={login}>
            点击登录
          </button>
        )}
      </div>
      <p className={styles.intro}>{user?.intro || '未设置签名'}</p>
      <button type="button" className={styles.vipCardButton} onClick={openMemberCentre}>
        <MemberCard level={user?.level ?? '0'} deadlineText={user?.deadlineStr ?? ''} />
      </button>
    </section>
  );
}
