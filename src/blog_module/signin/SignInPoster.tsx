/*
 * Renders one sign-in poster as a card that can be pressed long and later drawn into a picture.
 * The texts come straight from the poster model and the two counts from the props; only the QR
 * image is derived first, through posterCodeSource. The long-press handlers, the posterBoundary
 * props and the caller's ref all sit on the same inner element, so the outer margin stays outside
 * the area that gets saved.
 */
import type { RefObject } from 'react';
import { assetImage } from '../../framework/assets';
import { posterBoundary } from '../../framework/share/posterShare';
import { AvatarView } from '../../framework/views/AvatarView';
import { u } from '../../framework/views/units';
import { useLongPress } from '../../framework/views/useLongPress';
import { posterCodeSource, type SignInPosterModel } from './signInModels';
import styles from './SignInPoster.module.css';

/**
 * The poster of a signed day: its post's time, the greeting and the day's saying, the date, the
 * member's days and today's company, and the service's QR code. A long press anywhere is reported.
 */
export function SignInPoster(props: {
  poster: SignInPosterModel;
  signPeople: number;
  /**
   * A text that is rendered as it stands: SignInDetailModel supplies values such as "0/365", so
   * doing arithmetic on it would fail.
   */
  signDays: string;
  onLongPress: () => void;
  /** The area a saved picture is drawn from. */
  boundary: RefObject<HTMLElement | null>;
}) {
  const { poster, boundary } = props;
  const longPress = useLongPress(props.onLongPress);
  // Null when the poster carries no usable Base64 text, for example an empty codeImg. The code box
  // is then still laid out, only without an image in it.
  const code = posterCodeSource(poster.codeImg);
  return (
    <div className={styles.margin}>
      <div
        ref={(el) => {
          // React passes null here when the element goes away, so whoever saves the poster must be
          // ready for an empty `current`. A plain `{ current }` object, such as the one
          // SignInPageState holds, is enough for this assignment.
          boundary.current = el;
        }}
        {...posterBoundary}
        {...longPress}
        role="figure"
        aria-label="签到海报"
        className={styles.poster}
        style={{
          backgroundImage: `url("${assetImage('blog_module', 'assets/bg/bg_signin_poster.png')}")`,
        }}
      >
        <div className={styles.texts}>
          <p className={styles.time}>{poster.addTime}</p>
          <p className={styles.small}>今日已发表日精进</p>
          <p className={styles.greeting}>早安Lumbrel</p>
          <p className={styles.saying}>对成功来说，态度与能力同样重要。</p>
          <p className={styles.attribution}>——每日一句</p>
        </div>
        <p className={styles.date}>
          {poster.year}/{poster.month}/{poster.day}
          <br />
          {poster.week}
        </p>
        <AvatarView className={styles.avatar} size={u(36)} url={poster.avatar} opensProfile={false} />
        <p className={styles.days}>
          <span className={styles.small}>累计学习</span>
          <span className={styles.count}>{props.signDays}</span>
          <span className={styles.small}>天</span>
          <br />
          <span className={styles.people}>{props.signPeople}</span>
          <span className={styles.company}>人正在与你一同进步</span>
        </p>
        <div className={styles.code}>{code && <img src={code} alt="二维码" />}</div>
      </div>
    </div>
  );
}
