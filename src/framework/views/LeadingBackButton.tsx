import type { CSSProperties } from 'react';
import { assetImage } from '../assets';
import { AppNavigator } from '../router/AppNavigator';

/** The shared back control; without a callback it closes the page with an empty result. */
export function LeadingBackButton(props: { onTap?: () => void; tintColor?: string; padding?: string }) {
  const icon = assetImage('framework', 'assets/icon/icon_ceading_back.png');
  const image: CSSProperties = props.tintColor
    ? {
        width: 24,
        height: 24,
        backgroundColor: props.tintColor,
        mask: `url("${icon}") center / contain no-repeat`,
        WebkitMask: `url("${icon}") center / contain no-repeat`,
      }
    : { width: 24, height: 24, background: `url("${icon}") center / contain no-repeat` };
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => (props.onTap ? props.onTap() : void AppNavigator.pop())}
      style={{ background: 'transparent', border: 'none', padding: props.padding ?? 0, cursor: 'pointer', display: 'flex' }}
    >
      <span style={{ display: 'block', ...image }} />
    </button>
  );
}
