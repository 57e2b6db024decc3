import type { CSSProperties } from 'react';
import { assetImage } from '../../framework/assets';
import { useValue, type ValueNotifier } from '../../framework/state/ValueNotifier';
import { headerAlpha, headerIconTint } from './mineEntries';
import styles from './mine.module.css';

/** One header button: the icon's own colours, then a darkening grey, then black as the page scrolls. */
function MineHeaderIconButton(props: { progress: number; asset: string; label: string; onTap: () => void }) {
  const url = `url("${assetImage('mine_module', props.asset)}")`;
  const tint = headerIconTint(props.progress);
  const look: CSSProperties =
    tint === null
      ? { backgroundImage: url }
      : { backgroundColor: `rgb(${tint}, ${tint}, ${tint})`, maskImage: url, WebkitMaskImage: url };
  return (
    <button type="button" aria-label={props.label} className={styles.headerButton} onClick={props.onTap}>
      <span className={styles.headerIcon} style={look} data-tint={tint ?? 'none'} />
    </button>
  );
}

/** The bar over the tab: clear at the top, opaque from an offset of 102 px; it alone follows the scroll. */
export function MineHeaderBar(props: {
  progress: ValueNotifier<number>;
  onInvite: () => void;
  onSettings: () => void;
}) {
  const progress = useValue(props.progress);
  const alpha = headerAlpha(progress) / 255;
  return (
    <div
      role="toolbar"
      aria-label="我的顶栏"
      className={styles.headerBar}
      style={{ backgroundColor: `rgba(248, 244, 235, ${alpha})` }}
      data-alpha={headerAlpha(progress)}
    >
      <MineHeaderIconButton
        progress={progress}
        asset="assets/icon/icon_mine_qr.png"
        label="邀请二维码"
        onTap={props.onInvite}
      />
      <MineHeaderIconButton
        progress={progress}
        asset="assets/icon/icon_mine_settings.png"
        label="设置"
        onTap={props.onSettings}
      />
    </div>
  );
}
