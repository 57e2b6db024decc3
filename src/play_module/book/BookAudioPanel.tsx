import type { ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { formatCount } from '../../framework/text/formatters';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { TextIconButton } from '../../framework/views/TextIconButton';
import { u } from '../../framework/views/units';
import { useValue } from '../../framework/views/ValueNotifier';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { PlayerService } from '../PlayerService';
import { SeekSlider } from '../views/SeekSlider';
import { speedLabel } from '../views/SpeedSheet';
import type { BookDetailPageState } from './BookDetailPageState';
import styles from './BookAudioPanel.module.css';

const homeIcon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

// Each view below follows one notifier of the page state, so a player event redraws only it.

function PlayButton({ state }: { state: BookDetailPageState }) {
  useValue(state.playStateTick);
  const playing = PlayerService.player.state === 'playing';
  return (
    <button
      type="button"
      className={styles.play}
      aria-label={playing ? '暂停' : '播放'}
      onClick={state.togglePlay}
    >
      <img src={homeIcon(`icon_book_audio_play_${playing}`)} alt="" />
    </button>
  );
}

function TimeLabel({ state, which }: { state: BookDetailPageState; which: 'position' | 'duration' }) {
  useValue(state.positionNotifier);
  return (
    <span className={styles.time} aria-label={which === 'position' ? '已播放' : '总时长'}>
      {which === 'position' ? state.positionText : state.durationText}
    </span>
  );
}

function AudioSlider({ state }: { state: BookDetailPageState }) {
  const seconds = useValue(state.sliderPosition);
  return (
    <SeekSlider
      className={styles.slider}
      label="播放进度"
      max={Math.floor(state.duration / 1000)}
      value={seconds}
      onStart={state.onSliderStart}
      onDrag={state.onSliderChange}
      onEnd={state.onSliderEnd}
    />
  );
}

function SpeedBadge({ state }: { state: BookDetailPageState }) {
  useValue(state.speedNotifier);
  return (
    <span className={styles.badge} aria-label="当前倍速">
      {speedLabel(PlayerService.speed)}
    </span>
  );
}

function SleepLabel({ state }: { state: BookDetailPageState }) {
  const label = useValue(state.sleepLabel);
  return <span className={styles.controlLabel}>{label}</span>;
}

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
          <PlayButton state={state} />
        </div>
        <div className={styles.info}>
          <h2 className={styles.title}>{detail.title}</h2>
          <p className={styles.line}>{`讲师：${detail.lecturer}`}</p>
          <p className={styles.line}>{`播放量：${formatCount(detail.playNum) ?? '0'}`}</p>
        </div>
      </div>
      <div className={styles.progress}>
        <TimeLabel state={state} which="position" />
        <AudioSlider state={state} />
        <TimeLabel state={state} which="duration" />
      </div>
      <div className={styles.controls}>
        <span className={styles.speed}>
          <Control icon="icon_book_speed" label="倍速" onTap={() => void state.showSpeedSheet()} />
          <SpeedBadge state={state} />
        </span>
        <Control icon="icon_book_back" label="倒退" onTap={() => state.seekBy(-1)} />
        <Control icon="icon_book_advance" label="快进" onTap={() => state.seekBy(1)} />
        <Control
          icon="icon_book_timing"
          label={<SleepLabel state={state} />}
          onTap={() => void state.showSleepTimerSheet()}
        />
      </div>
    </div>
  );
}
