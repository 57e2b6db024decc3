/*
 * Lays out the sign-in page: the member's card, the month's calendar and a poster. SignInPageState
 * holds the month, the signed days, the posters and today's detail; the arrows, the calendar's
 * taps, the sign-in button and a long press on the poster call its methods. The calendar keeps its
 * own selection and reports a tapped day, for which the state then fetches posters.
 */
import { assetImage } from '../../framework/assets';
import { useUser } from '../../framework/session/UserManager';
import { AppBar } from '../../framework/views/AppBar';
import { AvatarView } from '../../framework/views/AvatarView';
import { GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { SignInCalendar } from './SignInCalendar';
import { SignInPageState } from './SignInPageState';
import { SignInPoster } from './SignInPoster';
import styles from './SignInPage.module.css';

const picture = (name: string) => assetImage('blog_module', name);
/**
 * Sunday first, in step with the calendar's columns; the two are drawn apart, so a change of the
 * first weekday has to be made in both.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * The same colour at both ends turns the gradient button into a flat white one.
 */
const WHITE = { from: 'var(--qm-white)', to: 'var(--qm-white)' };

/** The member, and the button that signs in by writing a practice post. */
function SignInHeaderCard(props: { signedToday: boolean; onSignIn: () => void }) {
  const user = useUser();
  // Without a user the card still stands, with an empty name and number. signedToday changes the
  // button's text alone: a tap calls onSignIn in either case.
  return (
    <div className={styles.header}>
      <AvatarView size={u(50)} url={user?.avatar ?? null} opensProfile={false} />
      <div className={styles.who}>
        <span className={styles.name}>{user?.nickname ?? ''}</span>
        <span className={styles.uid}>Lumbrel号：{user?.uid ?? ''}</span>
      </div>
      <GradientButton
        gradient={WHITE}
        width={u(95)}
        height={u(34)}
        radius={u(17)}
        text={props.signedToday ? '已签到' : '立即签到'}
        textStyle={{ color: 'var(--qm-brand)', fontSize: u(15) }}
        onTap={props.onSignIn}
      />
    </div>
  );
}

/** "/blog/signin/history" ("签到"): today's sign-in, the month's signed days and a day's poster. */
export default function SignInPage() {
  const state = usePageState(() => new SignInPageState());
  // One poster is drawn, the first. Reading the detail appends to the list, so [8] becoming [8, 9]
  // still shows 8, while a tapped day replaces the list and with it the picture. An empty list
  // gives undefined, and the poster is left out.
  const poster = state.posters[0];
  // The poster's figures come from today's detail also when the poster is a tapped day's; until a
  // detail is there, 1 and "1/365" stand in. Mind the two names: poster is the data drawn,
  // state.poster the ref handed over as its boundary.
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${picture('assets/bg/bg_signin.png')}")` }}>
      <AppBar leading={<LeadingBackButton />} title="签到" background="transparent" />
      <SignInHeaderCard signedToday={state.signedToday} onSignIn={() => void state.signIn()} />
      <main className={styles.body}>
        <section className={styles.card} aria-label="签到日历">
          <p className={styles.today}>{state.signedToday ? '今天已签到' : '今天还没签到哦 ~'}</p>
          <hr className={styles.divider} />
          <div className={styles.monthRow}>
            <button
              type="button"
              className={styles.arrow}
              aria-label="上个月"
              onClick={() => state.stepMonth(-1)}
            >
              <img src={picture('assets/icon/icon_date_left.png')} alt="" />
            </button>
            <span className={styles.monthTitle}>
              {state.year} - {state.month}
            </span>
            <button
              type="button"
              className={styles.arrow}
              aria-label="下个月"
              onClick={() => state.stepMonth(1)}
            >
              <img src={picture('assets/icon/icon_date_right.png')} alt="" />
            </button>
          </div>
          <div className={styles.weekdays}>
            {WEEKDAYS.map((d) => (
              <span key={d}>{d}</span>
            ))}
          </div>
          <SignInCalendar
            year={state.year}
            month={state.month}
            signedDays={state.signedDays}
            onDateSelected={(date) => state.selectDate(date)}
          />
          <hr className={styles.divider} />
          <div className={styles.legend}>
            <span>已打卡:</span>
            <img src={picture('assets/icon/icon_date_pick_false.png')} alt="" />
            <span>选中:</span>
            <img src={picture('assets/icon/icon_date_pick_true.png')} alt="" />
          </div>
        </section>
        {poster && (
          <SignInPoster
            poster={poster}
            signPeople={state.detail?.signPeople ?? 1}
            signDays={state.detail?.signDays ?? '1/365'}
            onLongPress={() => void state.showSaveSheet()}
            boundary={state.poster}
          />
        )}
      </main>
    </div>
  );
}
