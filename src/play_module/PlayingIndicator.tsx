import { assetImage } from '../framework/assets';

/** The small animated bars of the floating player. */
export function PlayingIndicator({ size, playing }: { size: number; playing: boolean }) {
  return (
    <img
      src={assetImage('home_module', `assets/icon/icon_playing_${playing}.png`)}
      width={size}
      height={size}
      alt={playing ? '播放中' : '已暂停'}
    />
  );
}
