/*
 * Draws the back control and routes its tap to the callback or, without one, to the navigator. The
 * icon is a CSS background or mask rather than an img, which lets one picture take a given colour.
 */
import type { CSSProperties } from 'react';
import { assetImage } from '../assets';
import { AppNavigator } from '../router/AppNavigator';
import styles from './LeadingBackButton.module.css';

/** The shared back control; without a callback it closes the page with an empty result. */
export function LeadingBackButton(props: { onTap?: () => void; tintColor?: string; padding?: string }) {
  const icon = `url("${assetImage('framework', 'assets/icon/icon_ceading_back.png')}")`;
  // With a tint the picture becomes a mask and the background colour shows through its shape.
  const image: CSSProperties = props.tintColor
    ? { backgroundColor: props.tintColor, maskImage: icon, WebkitMaskImage: icon }
    : { backgroundImage: icon };
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="返回"
      onClick={() => (props.onTap ? props.onTap() : void AppNavigator.pop())}
      style={props.padding ? { padding: props.padding } : undefined}
    >
      <span className={`${styles.icon} ${props.tintColor ? styles.tinted : styles.plain}`} style={image} />
    </button>
  );
}
