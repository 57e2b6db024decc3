/*
 * Draws one row of the free-books list in such a way that a passing second costs little. The
 * memoised card hands the tick notifier down without reading it, and the small countdown inside
 * subscribes to it. At each beat only that countdown runs again and works out its boxes from the
 * clock.
 */
import { memo } from 'react';
import { formatCount, textAround } from '../../../framework/text/formatters';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import { useValue, type ValueNotifier } from '../../../framework/state/ValueNotifier';
import { CountdownBox, CountdownColon } from '../../sections/CountdownTimer';
import type { TimeFreeItemModel } from '../models/TimeFreeItemModel';
import { countdownParts } from './countdownParts';
import styles from './TimeFreePage.module.css';

/** The time left, worked out from the clock at every beat; the only part of a card a beat redraws. */
function TimeFreeCountdown(props: { end: number; tick: ValueNotifier<number> }) {
  // The count itself is not needed, only the subscription: without it the boxes would stay at the
  // time of the last draw.
  useValue(props.tick);
  // The end is in seconds, the clock in milliseconds, as countdownParts expects. An end 93784 s
  // ahead gives 01, 02, 03 and 04.
  const { days, hours, minutes, seconds } = countdownParts(props.end, Date.now());
  return (
    <span
      className={styles.countdown}
      role="timer"
      aria-label={`剩余${days}天${hours}时${minutes}分${seconds}秒`}
    >
      <CountdownBox text={days} />
      <CountdownColon />
      <CountdownBox text={hours} />
      <CountdownColon />
      <CountdownBox text={minutes} />
      <CountdownColon />
      <CountdownBox text={seconds} />
    </span>
  );
}

/** A free book: cover, title with its countdown, description, lecturer and learners. */
export const TimeFreeItemCard = memo(function TimeFreeItemCard(props: {
  book: TimeFreeItemModel;
  /**
   * Passed on unread: a useValue in the card itself would redraw cover and texts every second.
   */
  tick: ValueNotifier<number>;
  /**
   * memo compares props by identity, so this must be the same function at each draw; an inline
   * arrow from the parent would defeat it.
   */
  onTap: (book: TimeFreeItemModel) => void;
}) {
  const { book } = props;
  return (
    <button type="button" className={styles.card} onClick={() => props.onTap(book)}>
      <NetworkImageView url={book.thumb} width={u(80)} height={u(106)} borderRadius={u(8)} />
      <span className={styles.text}>
        <span className={styles.top}>
          <span className={styles.title}>{book.title}</span>
          <TimeFreeCountdown end={book.my_promotion_end} tick={props.tick} />
        </span>
        <span className={styles.description}>{book.description}</span>
        <span className={styles.lecturer}>{`讲师：${book.lecturer}`}</span>
        <span className={styles.learners}>{textAround(formatCount(book.play_num), '', '人已学习')}</span>
      </span>
    </button>
  );
});
