import { assetImage } from '../assets';
import styles from './AssetImageButton.module.css';

/**
 * An asset picture that reacts to taps anywhere in its box, transparent parts included. Sizes are
 * CSS lengths; width and height fall back to `size`. Without a package the name is the app's own.
 */
export function AssetImageButton(props: {
  size?: string;
  asset: string;
  width?: string;
  height?: string;
  package?: string;
  onTap?: () => void;
  padding?: string;
  /** The button's name for people who cannot see the picture. */
  label?: string;
  className?: string;
}) {
  const width = props.width ?? props.size;
  const height = props.height ?? props.size;
  return (
    <button
      type="button"
      aria-label={props.label}
      className={[styles.button, props.className].filter(Boolean).join(' ')}
      style={props.padding ? { padding: props.padding } : undefined}
      onClick={props.onTap}
    >
      <img
        className={styles.image}
        src={assetImage(props.package ?? 'app', props.asset)}
        alt=""
        style={{ width, height }}
      />
    </button>
  );
}
