import styles from './ActivityIndicator.module.css';

const SPOKES = Array.from({ length: 12 }, (_, i) => i);

// The spokes as one picture per colour: a spinner is one element, not a drawing of thirteen, so a
// list that brings in rows of pictures while it scrolls builds and styles little for each.
const pictures = new Map<string, string>();
function spokes(color: string): string {
  let url = pictures.get(color);
  if (url === undefined) {
    const rects = SPOKES.map(
      (i) =>
        `<rect x="-0.9" y="-9.5" width="1.8" height="4.6" rx="0.9" fill="${color}" opacity="${1 - (i * 0.7) / 12}" transform="rotate(${-i * 30})"/>`,
    ).join('');
    url = `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="-10 -10 20 20">${rects}</svg>`)}")`;
    pictures.set(color, url);
  }
  return url;
}

/** The spoked activity indicator of the list views; `radius` is in design units. */
export function ActivityIndicator(props: {
  radius: number;
  animating: boolean;
  label?: string;
  /** Of the spokes; grey by default, white over pictures. */
  color?: string;
}) {
  const size = `calc(var(--u, 1px) * ${props.radius * 2})`;
  return (
    <span
      role="progressbar"
      aria-label={props.label}
      aria-busy={props.animating}
      className={[styles.indicator, props.animating ? styles.animating : ''].join(' ')}
      style={{ width: size, height: size, backgroundImage: spokes(props.color ?? '#999') }}
    />
  );
}
