/*
 * Draws the audio player's face over one AudioModePanelState, which holds the notifiers and drives
 * the controller. Small components each subscribe to the notifier they show, so a position change
 * redraws them and not the panel. Taps call methods of the state, those call the controller, and
 * the controller's listener copies its new value into state.value, which redraws the image and the
 * times. Later props reach the state through two effects, since its constructor sees those of the
 * first render.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { AssetImageButton } from '../../framework/views/AssetImageButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { TextIconButton } from '../../framework/views/TextIconButton';
import { u } from '../../framework/views/units';
import { useValue } from '../../framework/state/ValueNotifier';
import { formatPlayTime } from '../formatPlayTime';
import { AudioModePanelState, PANEL_JUMP, type AudioModePanelProps } from './AudioModePanelState';
import { MediaProgressBar } from './MediaProgressBar';
import styles from './AudioModePanel.module.css';

const PKG = 'play_module';
const icon = (name: string) => assetImage(PKG, `assets/icon/${name}.png`);

function PlayStateButton({ state }: { state: AudioModePanelState }) {
  // togglePlay reads this same notifier, so a tap does what the image and label currently say.
  const playing = useValue(state.value).playing;
  return (
    <AssetImageButton
      className={styles.playState}
      package={PKG}
      asset={`assets/icon/icon_audio_${playing ? 'pase' : 'play'}.png`}
      size={u(42)}
      label={playing ? '暂停' : '播放'}
      onTap={() => state.togglePlay()}
    />
  );
}

function Title({ state }: { state: AudioModePanelState }) {
  // The lesson's title follows the episode.
  useValue(state.currentId);
  // The getter notifies nobody by itself, so the subscription above is kept for its redraw and its
  // result is dropped. A download's id stays 0 and its title is the file name.
  return <h2 className={styles.title}>{state.title}</h2>;
}

function Time({ state, of }: { state: AudioModePanelState; of: 'position' | 'duration' }) {
  const value = useValue(state.value);
  return (
    <span className={styles.time} data-testid={`audio-${of}`}>
      {formatPlayTime(value[of])}
    </span>
  );
}

function SpeedBadge({ state }: { state: AudioModePanelState }) {
  // Shows the speed last chosen in the sheet, not the controller's own rate. One decimal is
  // forced, so 2 reads "2.0".
  const speed = useValue(state.speed);
  return (
    <span className={styles.badge} data-testid="audio-speed">
      {speed.toFixed(1)}
    </span>
  );
}

function SleepLabel({ state }: { state: AudioModePanelState }) {
  const left = useValue(state.remainingSeconds);
  // The timer counts seconds but formatPlayTime takes milliseconds: 600 left is passed as 600000.
  // At 0 the label falls back to the plain word, one tick before the player is paused.
  return <span className={styles.label}>{left < 1 ? '定时' : formatPlayTime(left * 1000)}</span>;
}

const buttonIcon = (name: string, badge?: ReactNode) => (
  <span className={styles.buttonIcon}>
    <img src={icon(name)} alt="" />
    {badge}
  </span>
);

/**
 * The player face of audio played by a media view: the cover with play and pause, the title,
 * the progress with its times, speed, 15 s jumps and the sleep timer; for a lesson also "选集".
 * Its parts follow the player on their own, so the page around it does not redraw as it plays.
 */
export function AudioModePanel(props: AudioModePanelProps) {
  const state = usePageState(() => new AudioModePanelState(props));
  // Has no dependency list, so it runs after every commit. As a layout effect it comes before the
  // passive effect below, and taps then use the current planDesc and onEpisodeChosen.
  useLayoutEffect(() => {
    state.props = props;
  });
  // The two values are pulled out of the union so the effect can depend on them rather than on
  // props, a new object at each parent render.
  const lessonController = props.variant === 'lesson' ? props.controller : null;
  const lessonId = props.variant === 'lesson' ? props.currentId : null;
  useEffect(() => {
    // Compared with null because episode 0 would fail a plain truth test. Repeating attach with
    // the same controller only sets the id again; another controller also moves the listener. A
    // download never gets here and keeps the controller it was built with.
    if (lessonController && lessonId !== null) state.attach(lessonController, lessonId);
  }, [state, lessonController, lessonId]);

  // A lesson's bar gets no onSeek, yet the 15 s jumps work for both variants.
  return (
    <section className={styles.panel} aria-label="音频播放器">
      <div className={styles.back}>
        <LeadingBackButton tintColor="#000" padding="0" />
      </div>
      <div className={styles.head}>
        <div className={styles.cover} style={{ backgroundImage: `url("${icon('icon_audio_bg')}")` }}>
          <PlayStateButton state={state} />
        </div>
        <div className={styles.side}>
          <Title state={state} />
          {state.isLesson && (
            <button type="button" className={styles.episodes} onClick={() => state.openEpisodeSheet()}>
              选集
            </button>
          )}
        </div>
      </div>
      <div className={styles.progress}>
        <Time state={state} of="position" />
        <MediaProgressBar
          value={state.value}
          playedColor="var(--qm-media-blue)"
          trackColor="var(--qm-media-track)"
          onSeek={state.isLesson ? undefined : (to) => state.seekTo(to)}
        />
        <Time state={state} of="duration" />
      </div>
      <div className={styles.buttons}>
        <TextIconButton
          type="imageLeft"
          spacing={10}
          icon={buttonIcon('icon_audio_speed', <SpeedBadge state={state} />)}
          text={<span className={styles.label}>倍速</span>}
          onTap={() => void state.openSpeedSheet()}
        />
        <TextIconButton
          type="imageLeft"
          spacing={10}
          icon={buttonIcon('icon_audio_back15')}
          text={<span className={styles.label}>倒退</span>}
          onTap={() => state.jump(-PANEL_JUMP)}
        />
        <TextIconButton
          type="imageLeft"
          spacing={10}
          icon={buttonIcon('icon_audio_top15')}
          text={<span className={styles.label}>快进</span>}
          onTap={() => state.jump(PANEL_JUMP)}
        />
        <span className={styles.sleepBox}>
          <TextIconButton
            type="imageLeft"
            spacing={10}
            icon={buttonIcon('icon_audio_time')}
            text={<SleepLabel state={state} />}
            onTap={() => void state.openSleepSheet()}
          />
        </span>
      </div>
      <div className={styles.fill} />
      <hr className={styles.divider} />
    </section>
  );
}
