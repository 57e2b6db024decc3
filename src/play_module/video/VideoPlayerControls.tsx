import type { VideoPlayerController } from '../../platform/video';
import { AssetImageButton } from '../../framework/views/AssetImageButton';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import { useValue } from '../../framework/state/ValueNotifier';
import { formatPlayTime } from '../formatPlayTime';
import { SeekSlider } from '../views/SeekSlider';
import {
  ControlsLayer,
  FullScreenButton,
  JumpControls,
  PlayPauseButton,
  SpeedButton,
  TimeText,
} from './VideoControlsBaseViews';
import { VideoPlayerControlsState } from './VideoPlayerControlsState';
import styles from './VideoPlayerControls.module.css';

function PlayPause({ state }: { state: VideoPlayerControlsState }) {
  return <PlayPauseButton state={state} playing={useValue(state.playing)} />;
}

function Speed({ state }: { state: VideoPlayerControlsState }) {
  return <SpeedButton state={state} speed={useValue(state.speed)} />;
}

function Time({ state }: { state: VideoPlayerControlsState }) {
  const time = useValue(state.time);
  return <TimeText className={styles.time} position={time.position} duration={time.duration} />;
}

/** The seek slider: the finger moves the thumb, the video moves when it is lifted. */
function Seek({ state }: { state: VideoPlayerControlsState }) {
  const progress = useValue(state.progress);
  return (
    <SeekSlider
      className={styles.slider}
      label="进度"
      valueText={formatPlayTime}
      max={progress.duration}
      value={progress.position}
      onStart={() => state.dragStart()}
      onDrag={(to) => state.drag(to)}
      onEnd={(to) => state.dragEnd(to)}
    />
  );
}

/**
 * The control layer over a video: back (in landscape), 15 s jumps, play and pause, the slider
 * with the time, the speed and full screen. It hides 5 s after it was shown or used; a tap on the
 * picture shows or hides it.
 */
export function VideoPlayerControls(props: {
  controller: VideoPlayerController;
  onToggleFullScreen: () => void;
}) {
  const state = usePageState(() => new VideoPlayerControlsState(props.controller, props.onToggleFullScreen));
  const landscape = isLandscape(useScreenSize());
  return (
    <ControlsLayer state={state}>
      {landscape && (
        <AssetImageButton
          className={styles.back}
          package="play_module"
          asset="assets/icon/icon_leading_back.png"
          size={u(24)}
          label="返回"
          onTap={() => state.toggleFullScreen()}
        />
      )}
      <JumpControls state={state} jumpSize={u(34)}>
        <PlayPause state={state} />
      </JumpControls>
      <div className={`${styles.bottom} ${landscape ? styles.bottomLandscape : ''}`}>
        <Seek state={state} />
        <Time state={state} />
        <Speed state={state} />
        <FullScreenButton landscape={landscape} onTap={() => state.toggleFullScreen()} />
      </div>
    </ControlsLayer>
  );
}
