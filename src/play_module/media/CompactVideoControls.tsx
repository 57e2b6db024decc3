import type { VideoPlayerController } from '../../platform/video';
import { AssetImageButton } from '../../framework/views/AssetImageButton';
import { usePageState } from '../../framework/views/PageState';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import { useValue } from '../../framework/state/ValueNotifier';
import {
  ControlsLayer,
  FullScreenButton,
  JumpControls,
  PlayPauseButton,
  SpeedButton,
  TimeText,
} from '../video/VideoControlsBaseViews';
import { CompactVideoControlsState, type CompactVariant } from './CompactVideoControlsState';
import { MediaProgressBar } from './MediaProgressBar';
import styles from './CompactVideoControls.module.css';

const COLOURS: Record<CompactVariant, { played: string; buffered: string; track: string }> = {
  lesson: {
    played: 'var(--qm-download-violet)',
    buffered: 'var(--qm-white)',
    track: 'var(--qm-compact-track)',
  },
  download: { played: 'var(--qm-white)', buffered: 'transparent', track: 'var(--qm-compact-track)' },
};

function PlayPause({ state }: { state: CompactVideoControlsState }) {
  return <PlayPauseButton state={state} playing={useValue(state.value).playing} />;
}

function Time({ state }: { state: CompactVideoControlsState }) {
  const value = useValue(state.value);
  return <TimeText position={value.position} duration={value.duration} />;
}

function Speed({ state }: { state: CompactVideoControlsState }) {
  return <SpeedButton state={state} speed={useValue(state.value).playbackSpeed} />;
}

/**
 * The control layer of a lesson or downloaded video: back, 15 s jumps, play and pause, the
 * progress with the time, the speed and full screen. A tap shows or hides it; it hides 5 s after
 * it was shown or used, all but a downloaded video's back.
 */
export function CompactVideoControls(props: { controller: VideoPlayerController; variant: CompactVariant }) {
  const screen = useScreenSize();
  const state = usePageState(() => new CompactVideoControlsState(props.controller, props.variant));
  const colours = COLOURS[props.variant];
  const back = (
    <AssetImageButton
      className={styles.back}
      package="play_module"
      asset="assets/icon/icon_leading_back.png"
      size="24px"
      label="返回"
      onTap={() => state.back()}
    />
  );
  // The downloaded video's page has no other back control, so its back stays when the layer hides.
  const ownBack = props.variant === 'download';
  return (
    <>
      <ControlsLayer state={state}>
        {!ownBack && back}
        <JumpControls state={state} jumpSize="34px">
          <PlayPause state={state} />
        </JumpControls>
        <div className={styles.bottom}>
          <MediaProgressBar
            className={styles.progress}
            value={state.value}
            playedColor={colours.played}
            bufferedColor={colours.buffered}
            trackColor={colours.track}
            onSeek={props.variant === 'download' ? (to) => state.seekTo(to) : undefined}
          />
          <Time state={state} />
          <Speed state={state} />
          <FullScreenButton landscape={isLandscape(screen)} onTap={() => state.toggleFullScreen()} />
        </div>
      </ControlsLayer>
      {ownBack && back}
    </>
  );
}
