/*
 * Draws the audio side of a book's player and sends its taps and drags back to the page's audio
 * controls. The panel takes those controls from the page state and passes them to small components
 * that subscribe to what they show. Some notifiers carry the shown value itself, such as the time
 * texts; others serve as a redraw signal, after which the component reads the static
 * PlayerService. In video mode the panel is hidden but stays mounted, so the subscriptions go on.
 */
import type { ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { formatCount } from '../../framework/text/formatters';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { TextIconButton } from '../../framework/views/TextIconButton';
import { u } from '../../framework/views/units';
import { useValue, type ValueNotifier } from '../../framework/state/ValueNotifier';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { PlayerService } from '../PlayerService';
import type { AudioControlsState } from '../views/AudioControlsState';
import { MediaFailedView } from '../views/MediaFailedView';
import { SeekSlider } from '../views/SeekSlider';
import { speedLabel } from '../views/SpeedSheet';
import type { BookDetailPageState } from './BookDetailPageState';
import styles from './BookAudioPanel.module.css';

const homeIcon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

// Each view below follows one notifier of the audio controls, so a player event redraws only it.

type Controls = { controls: AudioControlsState };

function PlayButton({ controls }: Controls) {
  // The tick's value is dropped: subscribing is what redraws the button, and the state is then
  // read afresh from the player. Without this line the icon would stay as it was at the last
  // redraw.
  useValue(controls.playerStateTick);
  // Any state other than 'playing' counts as paused, which gives the label "播放" and the icon whose
  // name ends in `false`.
  const playing = PlayerService.player.state === 'playing';
  return (
    <button
      type="button"
      className={styles.play}
      aria-label={playing ? '暂停' : '播放'}
      onClick={controls.togglePlay}
    >
      <img src={homeIcon(`icon_book_audio_play_${playing}`)} alt="" />
    </button>
  );
}

function TimeLabel({ text, label }: { text: ValueNotifier<string>; label: string }) {
  return (
    <span className={styles.time} aria-label={label}>
      {useValue(text)}
    </span>
  );
}

function AudioSlider({ controls }: Controls) {
  const seconds = useValue(controls.sliderSeconds);
  // The duration is in milliseconds and the slider in whole seconds, so 125900 gives a maximum of
  // 125, and anything under 1000 gives 0.
  const duration = useValue(controls.duration);
  return (
    <SeekSlider
      className={styles.slider}
      label="播放进度"
      max={Math.floor(duration / 1000)}
      value={seconds}
      onStart={controls.startDrag}
      onDrag={controls.drag}
      onEnd={controls.endDrag}
    />
  );
}

/** The slider with its times, or "重试" while this book's audio cannot play. */
function Progress({ controls, bookId }: Controls & { bookId: string }) {
  const failed = useValue(PlayerService.failed);
  // The failed flag belongs to the one shared player, so the id check keeps another book's failure
  // from replacing this book's slider. With no detail in the player the comparison is false and
  // the slider stays.
  if (failed && PlayerService.detail?.id === bookId)
    return <MediaFailedView className={styles.failed} inline onRetry={() => PlayerService.retry()} />;
  return (
    <div className={styles.progress}>
      <TimeLabel text={controls.positionText} label="已播放" />
      <AudioSlider controls={controls} />
      <TimeLabel text={controls.durationText} label="总时长" />
    </div>
  );
}

function SpeedBadge({ controls }: Controls) {
  // Again a redraw signal: the badge's text comes from PlayerService.speed, read after the
  // notifier has fired.
  useValue(controls.speed);
  return (
    <span className={styles.badge} aria-label="当前倍速">
      {speedLabel(PlayerService.speed)}
    </span>
  );
}

/**
 * A component of its own, so that a change of the timer's text redraws this label and not the
 * whole row of controls.
 */
function SleepLabel({ controls }: Controls) {
  const label = useValue(controls.timerText);
  return <span className={styles.controlLabel}>{label}</span>;
}

/**
 * A plain string gets the label style here. Any other node is used as it is and has to bring its
 * own style, as SleepLabel does.
 */
function Control({ icon, label, onTap }: { icon: string; label: ReactNode; onTap: () => void }) {
  return (
    <TextIconButton
      type="imageLeft"
      spacing={4}
      className={styles.control}
      icon={<img className={styles.controlIcon} src={homeIcon(icon)} alt="" />}
      text={typeof label === 'string' ? <span className={styles.controlLabel}>{label}</span> : label}
      onTap={onTap}
    />
  );
}

/** The audio face of the player: the cover with play and pause, the book, the progress and four controls. */
export function BookAudioPanel({ state, detail }: { state: BookDetailPageState; detail: LearnDetailModel }) {
  const { controls } = state;
  return (
    <div className={styles.panel} role="region" aria-label="音频播放器" hidden={state.isVideoMode}>
      <div className={styles.top}>
        <div className={styles.cover}>
          <NetworkImageView
            url={detail.thumb}
            width={u(100)}
            height={u(134)}
            borderRadius={u(6)}
            alt="封面"
          />
          <PlayButton controls={controls} />
        </div>
        <div className={styles.info}>
          <h2 className={styles.title}>{detail.title}</h2>
          <p className={styles.line}>{`讲师：${detail.lecturer}`}</p>
          <p className={styles.line}>{`播放量：${formatCount(detail.playNum) ?? '0'}`}</p>
        </div>
      </div>
      <Progress controls={controls} bookId={detail.id} />
      <div className={styles.controls}>
        <span className={styles.speed}>
          <Control icon="icon_book_speed" label="倍速" onTap={() => void controls.chooseSpeed()} />
          <SpeedBadge controls={controls} />
        </span>
        <Control icon="icon_book_back" label="倒退" onTap={() => controls.jump(-1)} />
        <Control icon="icon_book_advance" label="快进" onTap={() => controls.jump(1)} />
        <Control
          icon="icon_book_timing"
          label={<SleepLabel controls={controls} />}
          onTap={() => void controls.chooseSleepTimer()}
        />
      </div>
    </div>
  );
}
