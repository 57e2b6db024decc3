/*
 * Draws the greeting and the sign-in icon, which share no props or state. The greeting's state
 * loads the practice statistics and fires `SignInStateEvent`; the icon listens for that event,
 * which the practice filter bar fires as well. The icon therefore follows whichever answer came
 * last.
 */
import { useEffect, useState } from 'react';
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { appEventBus, SignInStateEvent } from '../../framework/session/appEventBus';
import { useUser } from '../../framework/session/UserManager';
import { AvatarView } from '../../framework/views/AvatarView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { SignInGreetingHeaderState } from './SignInGreetingState';
import styles from './CommunityNavBar.module.css';

/** The member's avatar, "Hello，" and name, and the streak; without a member a tap opens the login. */
export function SignInGreetingHeader() {
  const state = usePageState(() => new SignInGreetingHeaderState());
  const user = useUser();
  // Built once for two wrappers: a plain block for a member, a button for a visitor. The avatar
  // does not open a profile, so the button holds no second tap target.
  const content = (
    <>
      <AvatarView
        size={u(46)}
        url={user?.avatar ?? null}
        borderWidth={u(1)}
        borderColor="var(--qm-white)"
        opensProfile={false}
      />
      <span className={styles.hello}>Hello，{user?.nickname || '请登录'}</span>
      <span className={styles.streak}>您已连续签到{state.signDaysText}天</span>
    </>
  );
  if (user) return <div className={styles.greeting}>{content}</div>;
  return (
    <button type="button" className={styles.greeting} onClick={() => void AppNavigator.ensureLogin()}>
      {content}
    </button>
  );
}

/** Today's sign-in as the latest statistics told it; a tap opens the sign-in page. */
export function SignInEntryIcon() {
  // Stands at false until an event arrives; one fired before mounting is not caught up on. The
  // value is also spelled into the image name, as in `icon_daily_signin_false.png`.
  const [signedIn, setSignedIn] = useState(false);
  // `on` returns its own unsubscribe function, which the effect passes on as cleanup. The empty
  // dependency list keeps one subscription for the life of the icon.
  useEffect(() => appEventBus.on(SignInStateEvent, (e) => setSignedIn(e.signedIn)), []);
  return (
    <button
      type="button"
      className={styles.signIn}
      aria-label="签到"
      aria-pressed={signedIn}
      onClick={() => void AppNavigator.push('/blog/signin/history')}
    >
      <img src={assetImage('blog_module', `assets/icon/icon_daily_signin_${signedIn}.png`)} alt="" />
    </button>
  );
}
