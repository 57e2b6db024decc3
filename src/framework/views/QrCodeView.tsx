import { useEffect, useState } from 'react';
import styles from './QrCodeView.module.css';

/** Dark modules of a square matrix as one SVG path, a run of modules per stroke. */
export function qrModulesPath(size: number, dark: (row: number, col: number) => boolean): string {
  let d = '';
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!dark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && dark(row, col)) col++;
      d += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return d;
}

interface QrSymbol {
  data: string;
  size: number;
  path: string;
}

// The generator loads with the first code drawn, not with the first screen.
async function makeSymbol(data: string): Promise<QrSymbol | null> {
  const { create } = await import('qrcode');
  try {
    const { modules } = create(data, { errorCorrectionLevel: 'L' });
    return { data, size: modules.size, path: qrModulesPath(modules.size, (r, c) => !!modules.get(r, c)) };
  } catch {
    // Empty or too long for any version: no code rather than a broken one.
    return null;
  }
}

/**
 * A QR code of the text (automatic version, error correction L): black square modules on a
 * transparent ground, with an optional picture in its centre.
 */
export function QrCodeView(props: {
  data: string;
  /** Side of the whole view, padding included; a CSS length. */
  size: string;
  padding?: string;
  embeddedImage?: string;
  /** A fifth of the side by default. */
  embeddedImageSize?: string;
  label?: string;
  className?: string;
}) {
  const { data } = props;
  const [symbol, setSymbol] = useState<QrSymbol | null>(null);
  useEffect(() => {
    let live = true;
    makeSymbol(data).then(
      (s) => live && setSymbol(s),
      () => live && setSymbol(null),
    );
    return () => {
      live = false;
    };
  }, [data]);
  const shown = symbol?.data === data ? symbol : null;
  const logo = props.embeddedImageSize ?? `calc(${props.size} * 0.2)`;
  return (
    <span
      role="img"
      aria-label={props.label ?? '二维码'}
      aria-busy={!shown}
      className={[styles.box, props.className].filter(Boolean).join(' ')}
      style={{ width: props.size, height: props.size, padding: props.padding }}
    >
      {shown && (
        <svg
          className={styles.code}
          viewBox={`0 0 ${shown.size} ${shown.size}`}
          shapeRendering="crispEdges"
          data-modules={shown.size}
        >
          <path d={shown.path} />
        </svg>
      )}
      {shown && props.embeddedImage && (
        <img className={styles.logo} src={props.embeddedImage} alt="" style={{ width: logo, height: logo }} />
      )}
    </span>
  );
}
