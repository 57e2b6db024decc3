/*
 * Draws the course audio player page out of small components that share one
 * CourseAudioPlayerValues object. Data comes in through its notifiers: a component subscribes with
 * useValue to what it shows, and a few subscribe just to be redrawn and then read the current
 * value from PlayerService. Taps go out to values.controls, to the shared actions, to
 * PlayerService for a retry, or to the callbacks that open the playlist and the comments. The
 * audio/transcript choice travels through the same object, from the switch in the app bar to the
 * main area.
 */
import { useState, type ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { AppBar } from '../../framework/views/AppBar';
import { HtmlContentView } from '../../framework/views/HtmlContentView';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { useValue } from '../../framework/state/ValueNotifier';
import { PlayerService } from '../PlayerService';
import { MediaFailedView } from '../views/MediaFailedView';
import { SeekSlider } from '../views/SeekSlider';
import { speedLabel } from '../views/SpeedSheet';
import { AudioTranscriptSwitch } from './AudioTranscriptSwitch';
import { CourseAudioPlayerActions as Actions, loopMode } from './courseAudioPlayerActions';
import { minutesClock } from '../formatPlayTime';
import type { CourseAudioPlayerValues } from './CourseAudioPlayerValues';
import styles from './CourseAudioPlayerLayout.module.css';

type Values = { values: CourseAudioPlayerValues };

/**
 * Some callers build the name from a boolean, as in icon_loop_single_true, so such an image needs
 * both a _true and a _false file.
 */
const icon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

function Backdrop({ values }: Values) {
  const cover = useValue(values.cover);
  return (
    <div className={styles.backdrop} aria-hidden="true">
      <NetworkImageView url={cover} className={styles.backdropImage} placeholder={() => null} />
      <div className={styles.shade} />
    </div>
  );
}

function CoverView({ values }: Values) {
  const cover = useValue(values.cover);
  const lecturer = useValue(values.lecturer);
  // The chapter is null until one is known, and stays so when the course cannot be loaded; the
  // title then falls back to the course name the page was opened with.
  const chapter = useValue(values.chapter);
  return (
    <div className={styles.coverView}>
      <div className={styles.coverBox}>
        <NetworkImageView url={cover} className={styles.coverCard} alt="封面" />
      </div>
      <div className={styles.titleBlock}>
        <h2 className={styles.title}>{chapter ? chapter.title : values.args.courseName}</h2>
        <p className={styles.lecturer}>讲师：{lecturer}</p>
      </div>
    </div>
  );
}

/** Reads the service's text, which also knows a refused chapter's "暂无文稿" that no event tells. */
function TranscriptCard({ values }: Values) {
  // The returned value is dropped on purpose: the call subscribes the card, so that a manuscript
  // event redraws it. The text itself is read from the service on each render.
  useValue(values.manuscript);
  const manuscript = PlayerService.manuscript;
  return (
    <div className={styles.transcript} role="region" aria-label="文稿">
      {manuscript ? (
        <HtmlContentView html={manuscript} className={styles.transcriptText} headingLevel={2} />
      ) : (
        <p className={styles.noTranscript}>暂无文稿</p>
      )}
    </div>
  );
}

function MainArea({ values }: Values) {
  const transcript = useValue(values.transcriptShown);
  // The two views replace each other instead of being hidden, so switching to the transcript
  // mounts a new card, which reads the text the service holds at that moment.
  return transcript ? <TranscriptCard values={values} /> : <CoverView values={values} />;
}

/** An image above its label, as the action and control rows draw them. */
function StackedButton(props: {
  image: string;
  label: string;
  onTap: () => void;
  className?: string;
  /**
   * Left undefined for plain buttons: React then omits aria-pressed, and assistive technology does
   * not announce them as toggles.
   */
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className={[styles.stacked, props.className].filter(Boolean).join(' ')}
      aria-pressed={props.pressed}
      onClick={props.onTap}
    >
      <img src={props.image} alt="" />
      <span>{props.label}</span>
    </button>
  );
}

function ActionRow({ values }: Values) {
  // Serves as the button's label and so as its accessible name, which changes with the timer: "定时"
  // while it is off, "00:10:00" right after ten minutes are chosen.
  const timerText = useValue(values.controls.timerText);
  const companion = useValue(values.companionShown);
  // One flag drives the image name, the pressed state and the extra class, so the three cannot
  // disagree. It has to be a real boolean, since it is written into the file name.
  const onShelf = useValue(values.onBookshelf);
  return (
    <div className={styles.actionRow}>
      <StackedButton
        image={icon('icon_audio_timing')}
        label={timerText}
        onTap={() => void values.controls.chooseSleepTimer()}
      />
      <span className={styles.space} />
      <div className={styles.actions}>
        {companion && (
          <StackedButton
            image={icon('icon_audio_wechat_81')}
            label="伴读老师"
            onTap={() => Actions.openCompanion(values)}
          />
        )}
        <StackedButton
          image={icon(`icon_audio_case_${onShelf}`)}
          label="收藏"
          pressed={onShelf}
          className={onShelf ? styles.onShelf : undefined}
          onTap={() => void Actions.toggleBookshelf(values)}
        />
        <StackedButton
          image={icon('icon_audio_reward')}
          label="打赏"
          onTap={() => void Actions.openReward(values)}
        />
      </div>
    </div>
  );
}

/** The progress, or "重试" while the audio cannot play. */
function ProgressBlock({ values }: Values) {
  // Progress is a component of its own because hooks may not follow a conditional return. While
  // the audio has failed it is unmounted, and its subscriptions end with it.
  const failed = useValue(PlayerService.failed);
  if (failed)
    return <MediaFailedView className={styles.failed} inline onRetry={() => PlayerService.retry()} />;
  return <Progress values={values} />;
}

/** The slider follows the player by whole seconds; the finger moves it alone until lifted. */
function Progress({ values }: Values) {
  // The drag handlers are passed on as bare functions, so they must work without being called on
  // controls.
  const { controls } = values;
  // Counted in whole seconds, whereas the duration below is in milliseconds. The maximum is
  // therefore divided and rounded down, 60,000 giving 60 and 59,900 giving 59, and the value text
  // multiplies back, 31 becoming 31,000 for minutesClock.
  const seconds = useValue(controls.sliderSeconds);
  const duration = useValue(controls.duration);
  const positionText = useValue(controls.positionText);
  const durationText = useValue(controls.durationText);
  return (
    <div className={styles.progress}>
      <SeekSlider
        className={styles.slider}
        label="进度"
        valueText={(value) => minutesClock(value * 1000)}
        max={Math.floor(duration / 1000)}
        value={seconds}
        onStart={controls.startDrag}
        onDrag={controls.drag}
        onEnd={controls.endDrag}
      />
      <div className={styles.times}>
        <span aria-label="当前时间">{positionText}</span>
        <span aria-label="总时长">{durationText}</span>
      </div>
    </div>
  );
}

function LoopButton({ values }: Values) {
  // Subscribes for the redraw alone; loopMode works out the mode. The playlist's button steps
  // through release, stop and loop, and of these just loop lights this button, so release and stop
  // look the same here.
  useValue(values.releaseMode);
  const loops = loopMode(values) === 'loop';
  return (
    <StackedButton
      image={icon(`icon_loop_single_${loops}`)}
      label="循环"
      pressed={loops}
      onTap={() => Actions.toggleLoop(values)}
    />
  );
}

function PlayButton({ values }: Values) {
  // The tick carries no state of its own for this button; it signals that the player changed, and
  // the state is then read from the player. Without this line the image would stay as it was after
  // a pause.
  useValue(values.controls.playerStateTick);
  // Anything but 'playing' counts as not playing, so a stopped player shows the play image just as
  // a paused one does.
  const playing = PlayerService.player.state === 'playing';
  return (
    <button
      type="button"
      className={styles.play}
      aria-label={playing ? '暂停' : '播放'}
      onClick={values.controls.togglePlay}
    >
      <img src={icon(`icon_audio_playing_${playing}`)} alt="" />
    </button>
  );
}

/**
 * Subscribes to nothing itself: the loop and play buttons follow their own notifiers, so a change
 * of either leaves the rest of the row alone. Previous and next take no values, unlike the loop
 * action.
 */
function ControlRow({ values, onOpenPlaylist }: Values & { onOpenPlaylist: () => void }) {
  return (
    <div className={styles.controlRow}>
      <LoopButton values={values} />
      <button type="button" className={styles.step} aria-label="上一讲" onClick={() => Actions.previous()}>
        <img src={icon('icon_pre_chapter')} alt="" />
      </button>
      <PlayButton values={values} />
      <button type="button" className={styles.step} aria-label="下一讲" onClick={() => Actions.next()}>
        <img src={icon('icon_next_chapter')} alt="" />
      </button>
      <StackedButton image={icon('icon_menu')} label="列表" onTap={onOpenPlaylist} />
    </div>
  );
}

/** An image left of its label, with an optional badge over its corner. */
function ToolButton(props: { image: string; label: string; onTap: () => void; badge?: ReactNode }) {
  // The badge is placed beside the button, not inside it, so its text stays out of the button's
  // accessible name: the speed tool is still called "倍速" whatever speed the badge shows.
  return (
    <div className={styles.tool}>
      <button type="button" className={styles.toolButton} onClick={props.onTap}>
        <img src={props.image} alt="" />
        <span>{props.label}</span>
      </button>
      {props.badge}
    </div>
  );
}

function SpeedBadge({ values }: Values) {
  // Another subscription for the redraw alone: the number shown comes from PlayerService.speed,
  // and speedLabel formats it, a speed of 1 reading "1.0".
  useValue(values.controls.speed);
  return (
    <span className={styles.badge} role="status" aria-label="当前倍速">
      {speedLabel(PlayerService.speed)}
    </span>
  );
}

function CommentBadge({ values }: Values) {
  // The count belongs to the current chapter and not to the course, so it changes with the
  // chapter; before there is one, the badge shows 0.
  const chapter = useValue(values.chapter);
  return (
    <span className={styles.badge} role="status" aria-label="评论数">
      {String(chapter?.commentNum ?? 0)}
    </span>
  );
}

/**
 * The argument of jump is a direction, not a distance. At 31.9 s a step back counts from second 31
 * and seeks to 16,000 ms, and a step forward then returns to 31,000. Steps stop at the ends of the
 * audio: back from 5.2 s goes to 0, and forward from 52.9 s in a 60 s audio goes to 60,000.
 */
function ToolRow({ values, onOpenComments }: Values & { onOpenComments: () => void }) {
  return (
    <div className={styles.toolRow}>
      <ToolButton
        image={icon('icon_audio_speed')}
        label="倍速"
        onTap={() => void values.controls.chooseSpeed()}
        badge={<SpeedBadge values={values} />}
      />
      <ToolButton image={icon('icon_audio_fast_l')} label="倒退" onTap={() => values.controls.jump(-1)} />
      <ToolButton image={icon('icon_audio_fast_r')} label="快进" onTap={() => values.controls.jump(1)} />
      <ToolButton
        image={icon('icon_audio_comment')}
        label="评论"
        onTap={onOpenComments}
        badge={<CommentBadge values={values} />}
      />
    </div>
  );
}

/**
 * The course audio player: the blurred cover behind everything, the audio/transcript switch, the
 * cover or the manuscript, the action row, the progress, the transport and the tool row. Each
 * piece redraws only with the values it shows.
 */
export function CourseAudioPlayerLayout(
  props: Values & { onOpenPlaylist: () => void; onOpenComments: () => void },
) {
  // The switch handler below is created once and keeps the values object of the first render, so
  // the page must pass the same object for as long as it is mounted. Its transcriptShown has to
  // start as false, because the switch starts on audio and reports nothing until tapped.
  const { values } = props;
  // The switch keeps its own choice; the values carry it to the main area.
  const [onSwitch] = useState(() => (transcript: boolean) => (values.transcriptShown.value = transcript));
  // No notifier is read at this level, so a tick of the progress does not redraw the frame. A
  // useValue call here would redraw all the pieces below with each change of that value.
  return (
    <div className={styles.page}>
      <Backdrop values={values} />
      <div className={styles.content}>
        <AppBar
          background="transparent"
          leading={<LeadingBackButton tintColor="var(--qm-white)" padding="10px 15px" />}
          title={<AudioTranscriptSwitch onChanged={onSwitch} />}
          actions={
            <button
              type="button"
              className={styles.share}
              aria-label="分享"
              onClick={() => Actions.openSharePoster(values)}
            >
              <img src={icon('icon_share_white')} alt="" />
            </button>
          }
        />
        <div className={styles.body}>
          <div className={styles.main}>
            <MainArea values={values} />
          </div>
          <ActionRow values={values} />
          <ProgressBlock values={values} />
          <ControlRow values={values} onOpenPlaylist={props.onOpenPlaylist} />
        </div>
        <ToolRow values={values} onOpenComments={props.onOpenComments} />
      </div>
    </div>
  );
}
