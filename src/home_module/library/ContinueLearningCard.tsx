import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { u } from '../../framework/views/units';
import styles from './ContinueLearningCard.module.css';

export interface ContinueLearningCardProps {
  /** 2: an audio course; anything else is a book. */
  type: number;
  id: number;
  playedSeconds: number;
  cover: string;
  title: string;
  description: string;
  lecturer: string;
  /** Stands after "最近阅读:" instead of the time heard. */
  timeText?: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** " mm:ss" below an hour, " hh:mm:ss" from an hour on (hours uncapped), " 00:00" for nothing heard. */
function playedTimeText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const mmss = `${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
  return s >= 3600 ? ` ${pad(Math.floor(s / 3600))}:${mmss}` : ` ${mmss}`;
}

/** A failed or missing cover. */
const amberBox = () => <span className={styles.amber} />;

/** Opens the course or the book itself. */
function openDetail(props: ContinueLearningCardProps): void {
  const id = String(props.id);
  if (props.type === 2) void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: id } });
  else void AppNavigator.push('/common/BookDetail', { arguments: { bookId: id } });
}

/** Goes on with an audio course in its player, from where the member stopped; a book opens its detail. */
function goOn(props: ContinueLearningCardProps): void {
  if (props.type !== 2) return openDetail(props);
  void AppNavigator.push('/home/course/audio/play', {
    arguments: {
      courseId: String(props.id),
      courseName: props.title,
      courseCover: props.cover,
      courseLecturer: props.lecturer,
      courseAlbumId: '',
      isGoOn: true,
    },
  });
}

/** "最近阅读:": the member's latest book or course, with "继续播放". It keeps no state of its own. */
export function ContinueLearningCard(props: ContinueLearningCardProps) {
  const header = `最近阅读:${props.timeText ?? playedTimeText(props.playedSeconds)}`;
  return (
    <section className={styles.card} aria-label="最近阅读">
      <p className={styles.header}>{header}</p>
      {/* A tap anywhere but "继续播放" opens the detail; the titled button is its keyboard way. */}
      <div className={styles.body} onClick={() => openDetail(props)}>
        <NetworkImageView
          url={props.cover}
          width={u(80)}
          height={u(106)}
          borderRadius={u(6)}
          className={styles.cover}
          errorBuilder={amberBox}
        />
        <button type="button" className={styles.text}>
          <span className={styles.title}>{props.title}</span>
          <span className={styles.description}>{props.description}</span>
        </button>
        <div className={styles.bottom}>
          <span className={styles.lecturer}>{`讲师: ${props.lecturer}`}</span>
          <button
            type="button"
            className={styles.play}
            onClick={(e) => {
              e.stopPropagation();
              goOn(props);
            }}
          >
            <img src={assetImage('home_module', 'assets/home/icon_book_case_play.png')} alt="" />
            继续播放
          </button>
        </div>
      </div>
    </section>
  );
}

ContinueLearningCard.playedTimeText = playedTimeText;
