/*
 * Draws the pieces of the study page and opens the lesson and homework pages behind them. The
 * header and the strip show what they are given; the strip reports taps to its caller. A part card
 * chooses its look by the part's type: types 2 and 5 lead to a lesson, and 3, 4 and 6 to a
 * homework page. Lessons need the plan both unlocked and learnable, homework only unlocked. A push
 * settles when the opened page closes, which is the moment the reload callback is used.
 */
import type { PlanDescModel } from '../../framework/learn/PlanDescModel';
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { breakWordsAnywhere } from '../../framework/text/formatters';
import { AvatarView } from '../../framework/views/AvatarView';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import type { TrainingLearnDetailsModel, TrainingPlanSummaryModel } from '../models/learnDetailsModels';
import { planDescToJson } from '../models/planDescToJson';
import type { StudyBookInfo } from './StudyDetailsPageState';
import styles from './StudyViews.module.css';

/** A labelled bar: the filled part is `percent` of the track, the whole track from 100 on. */
export function StudyProgressBar(props: { label: string; percent: number; color: string }) {
  // The figure and aria-valuenow carry the percent as given, while the width is clamped: 150 fills
  // the track and reads "150%", and a negative value draws an empty track.
  const { label, percent, color } = props;
  return (
    <div className={styles.progress}>
      <span className={styles.progressLabel}>{label}</span>
      <span className={styles.progressRow}>
        <span
          className={styles.track}
          role="progressbar"
          aria-label={label}
          aria-valuenow={percent}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <span
            className={styles.fill}
            style={{ width: `${Math.min(100, Math.max(0, percent))}%`, background: color }}
          />
        </span>
        <span className={styles.percent}>{`${percent}%`}</span>
      </span>
    </div>
  );
}

/** The learner and the scores, inside the study page's collapsing header. */
export function StudyCourseHeader({ details }: { details: TrainingLearnDetailsModel }) {
  // The second bar belongs to the period's current plan in the details, not to the plan tapped in
  // the strip, so choosing another plan does not switch it.
  return (
    <div className={styles.header}>
      <div className={styles.who}>
        <AvatarView size="calc(var(--u) * 48)" url={details.avatar} alt={details.uname} />
        <div className={styles.whoText}>
          <h1 className={styles.courseTitle}>{details.courseTitle}</h1>
          <p className={styles.greeting}>{`Hi，${details.uname}欢迎来到本期训练营~`}</p>
        </div>
      </div>
      <div className={styles.scoreCard}>
        <div className={styles.score}>
          <strong>{String(details.totalScore)}</strong>
          <span>总成绩</span>
        </div>
        <div className={styles.bars}>
          <StudyProgressBar label="学习总进度" percent={details.rateOfLearning} color="var(--qm-camp-blue)" />
          <StudyProgressBar
            label="本节课程进度"
            percent={details.viewTrainingPlan.rateOfPlan}
            color="var(--qm-brand)"
          />
        </div>
      </div>
    </div>
  );
}

/** The period's plans in a row; the marked one's name is blue. */
export function PlanSelectorStrip(props: {
  /**
   * Compared with each plan's id; if none is equal, no plan is marked.
   */
  selectedPlanId: string;
  plans: readonly TrainingPlanSummaryModel[];
  /**
   * Called for locked plans too. The strip does not look at the lock, so the receiver has to
   * decide what a tap on one does.
   */
  onTap: (plan: TrainingPlanSummaryModel) => void;
}) {
  return (
    <div className={styles.strip} role="list" aria-label="训练计划">
      {props.plans.map((plan, i) => {
        const marked = plan.planId === props.selectedPlanId;
        // The index is part of the key, so two entries with the same plan id still get distinct
        // keys.
        return (
          <div role="listitem" key={`${plan.planId}:${i}`}>
            <button
              type="button"
              className={styles.plan}
              aria-current={marked ? 'true' : undefined}
              onClick={() => props.onTap(plan)}
            >
              <NetworkImageView
                url={plan.lockPic}
                className={styles.planPicture}
                width="calc(var(--u) * 72)"
                height="calc(var(--u) * 72)"
              />
              {/* Drawn breakable anywhere; told to screen readers as written. */}
              <span className={marked ? styles.planNameOn : styles.planName} aria-hidden>
                {breakWordsAnywhere(plan.planName)}
              </span>
              <span className={styles.spoken}>{plan.planName || `计划${i + 1}`}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** What a part of the chosen plan is given besides itself. */
export interface PlanPartContext {
  /**
   * The chosen plan, not necessarily the period's current one; each page opened from a part
   * receives it.
   */
  planId: string;
  /**
   * Used by lessons only; the homework pages are opened without it.
   */
  periodId: string;
  lecturerUid: string;
  /**
   * Passed to the homework page for types 3 and 4; the study page turns a missing answer into an
   * empty text.
   */
  openAnswer: string;
  /** The test's completion for a test part, else the open question's. */
  homeworkDone: boolean;
  /**
   * Decides the button's text for type 6 alone, and is also handed to the lesson page.
   */
  questionnaireCompleted: boolean;
  /**
   * Enough by itself to open homework; lessons require canLearn as well.
   */
  unlock: boolean;
  /**
   * Affects lessons only. When they are shut it also picks the veil's words.
   */
  canLearn: boolean;
  /**
   * Not read by the cards; it goes to the lesson page as a shallow copy.
   */
  bookInfo: StudyBookInfo;
  /** A page this part opened has closed and the study page should read itself again. */
  onChanged: () => void;
}

/** The homework button's text for a part. */
export function homeworkLabel(
  type: number,
  c: Pick<PlanPartContext, 'unlock' | 'homeworkDone' | 'questionnaireCompleted'>,
) {
  // The lock is checked before completion, so a finished part of a locked plan still reads "未开始".
  if (!c.unlock) return '未开始';
  // For type 6 homeworkDone holds the open question's state, so the survey's own flag has to be
  // read instead.
  const done = type === 6 ? c.questionnaireCompleted : c.homeworkDone;
  return done ? '查看解析' : '做作业';
}

async function openHomework(item: PlanDescModel, c: PlanPartContext): Promise<void> {
  // The button of a locked plan is only marked aria-disabled and still delivers clicks, so this
  // check is what keeps the homework shut.
  if (!c.unlock) return;
  const flag = c.homeworkDone ? '1' : '0';
  // Must come before the shared branch for types 3 and 4: a finished test shows its result, while
  // an unfinished one falls through to the test page.
  if (item.type === 3 && c.homeworkDone) {
    await AppNavigator.push('/training/homework/test/result', { arguments: { planId: c.planId } });
    return;
  }
  if (item.type === 3 || item.type === 4) {
    await AppNavigator.push('/training/homework/test', {
      arguments: {
        planId: c.planId,
        viewPlanDesc: planDescToJson(item),
        questionnaireCompleted: flag,
        openAnswer: c.openAnswer,
      },
    });
    // Runs after the awaited push, so the study page is read again once the homework page has
    // closed rather than while it is open.
    c.onChanged();
    return;
  }
  // Types other than 3, 4 and 6 match no branch and open nothing.
  if (item.type === 6) {
    await AppNavigator.push('/training/questionnaireSurvey', {
      arguments: { planId: c.planId, questionnaireCompleted: c.questionnaireCompleted ? '1' : '0' },
    });
    c.onChanged();
  }
}

/**
 * Hands back the push's promise, so a caller can wait for the lesson to close before it reloads.
 * Audio lessons send the album's title as the plan name; a video sends the part's content, which
 * the card also uses as its picture, as the cover.
 */
function openLesson(
  item: PlanDescModel,
  c: PlanPartContext,
  album: PlanDescModel['albums'][number],
  audio: boolean,
) {
  return AppNavigator.push('/training/videoplay', {
    arguments: {
      isAudio: audio ? '1' : '0',
      planId: c.planId,
      periodId: c.periodId,
      albumId: album.id,
      lecturerUid: c.lecturerUid,
      ...(audio ? { planName: album.title } : { videoCover: item.content }),
      questionnaireCompleted: c.questionnaireCompleted,
      albumsBeans: planDescToJson(item),
      bookInfo: { ...c.bookInfo },
    },
  });
}

function Veil({ canLearn }: { canLearn: boolean }) {
  // Drawn only when a lesson is shut, that is, when unlock or canLearn is false. A true canLearn
  // therefore means the plan is locked, giving "已失效"; a false one gives "未开始" whatever the lock
  // says.
  return <span className={styles.veil}>{canLearn ? '已失效' : '未开始'}</span>;
}

/** One part of the chosen plan: a text, a video, audio lessons or a homework entry. */
export function PlanDescCard({ item, context: c }: { item: PlanDescModel; context: PlanPartContext }) {
  // Governs the lesson buttons and the veil, but not the homework button, which looks at unlock
  // alone.
  const available = c.unlock && c.canLearn;
  // Defined by exclusion: text (1), video (2) and audio (5) have no homework button. A type 4
  // part, for example, shows its content with the button below.
  const homework = item.type !== 1 && item.type !== 2 && item.type !== 5;
  return (
    <div className={styles.card}>
      {item.type !== 2 && item.type !== 5 && <p className={styles.content}>{item.content}</p>}
      {item.type === 5 && (
        <div className={styles.audioList}>
          {item.albums.map((album, i) => (
            <button
              key={`${album.id}:${i}`}
              type="button"
              className={styles.audio}
              disabled={!available}
              onClick={async () => {
                // The wait keeps the reload until the lesson has closed; calling onChanged
                // straight after the push would read the state from before the lesson.
                await openLesson(item, c, album, true);
                c.onChanged();
              }}
            >
              {album.title}
            </button>
          ))}
          {!available && <Veil canLearn={c.canLearn} />}
        </div>
      )}
      {item.type === 2 && (
        <div className={styles.video}>
          <button
            type="button"
            className={styles.videoButton}
            aria-label={item.albums[0]?.title ?? item.desc}
            disabled={!available}
            onClick={async () => {
              // A video part without an album has nothing to play.
              const first = item.albums[0];
              if (!first) return;
              // The lesson page's homework tab may have finished work: the study page reads it again.
              await openLesson(item, c, first, false);
              c.onChanged();
            }}
          >
            <NetworkImageView url={item.content} width="100%" height="100%" />
            <img
              className={styles.play}
              src={assetImage('training_module', 'assets/icon/icon_training_play.png')}
              alt=""
            />
          </button>
          {!available && <Veil canLearn={c.canLearn} />}
        </div>
      )}
      {homework && (
        <button
          type="button"
          className={c.unlock ? styles.homework : styles.homeworkOff}
          aria-disabled={!c.unlock}
          onClick={() => void openHomework(item, c)}
        >
          {homeworkLabel(item.type, c)}
        </button>
      )}
    </div>
  );
}
