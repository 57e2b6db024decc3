/*
 * Shows the member's training profile as two cards in front of a curved band.
 * PersonalCenterTabState supplies everything through its centre object, and this component only
 * arranges it. Both cards use the same Counts row, the first with bare numbers and the second with
 * a unit added to each.
 */
import { AppBar } from '../../framework/views/AppBar';
import { ArcBottomClipper } from '../../framework/views/ArcBottomClipper';
import { AvatarView } from '../../framework/views/AvatarView';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { ScreenAdapter } from '../../framework/session/ScreenAdapter';
import { PersonalCenterTabState } from './PersonalCenterTabState';
import styles from './PersonalCenterTab.module.css';

/**
 * Draws a row of value and label pairs in the order given. The label is the React key, so two
 * cells in one row must not share it; equal values are fine.
 */
function Counts(props: { cells: [string, string][] }) {
  return (
    <div className={styles.counts}>
      {props.cells.map(([value, label]) => (
        <p key={label} className={styles.count}>
          <span className={styles.countValue}>{value}</span>
          <span className={styles.countLabel}>{label}</span>
        </p>
      ))}
    </div>
  );
}

/** "我的": the training profile card and "课程统计", nothing to tap but the back arrow. */
export function PersonalCenterTab() {
  const state = usePageState(() => new PersonalCenterTabState());
  // Read again on each render, so a centre replaced by the state is picked up at the next redraw.
  const c = state.centre;
  // The band holds only an empty span and serves as backdrop, with the app bar transparent so that
  // it does not cover what lies behind. The clipper takes its depth as a number from
  // ScreenAdapter, whereas the avatar is sized by a CSS calc. Turning off opensProfile keeps the
  // avatar from being a way to another page. A thisWeekNum of 3 reads "3次".
  return (
    <div className={styles.page}>
      <ArcBottomClipper depth={ScreenAdapter.scale(30)} className={styles.band}>
        <span />
      </ArcBottomClipper>
      <div className={styles.front}>
        <div className={styles.top}>
          <AppBar
            leading={<LeadingBackButton tintColor="var(--qm-white)" />}
            title="个人中心"
            background="transparent"
          />
        </div>
        <div className={styles.body}>
          <div className={styles.card}>
            <div className={styles.profile}>
              <AvatarView size="calc(var(--u) * 56)" url={c.avatar} opensProfile={false} alt={c.name} />
              <div className={styles.who}>
                <p className={styles.name}>{c.name}</p>
                <p className={styles.intro}>{c.intro}</p>
              </div>
            </div>
            <Counts
              cells={[
                [c.footprintNum, '足迹'],
                [c.concernedNum, '关注'],
                [c.courseNum, '收藏'],
              ]}
            />
          </div>
          <div className={styles.card}>
            <h2 className={styles.heading}>课程统计</h2>
            <hr className={styles.divider} />
            <Counts
              cells={[
                [c.thisWeekNum + '次', '本周'],
                [c.thisMonthNum + '次', '本月'],
                [c.thisYearNum + '次', '本年'],
              ]}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
