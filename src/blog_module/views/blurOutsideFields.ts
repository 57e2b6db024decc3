import type { MouseEvent } from 'react';

/** A tap beside the fields and controls puts the keyboard away. */
export function blurOutsideFields(e: MouseEvent): void {
  if (!(e.target as Element).closest('button, textarea, input'))
    (document.activeElement as HTMLElement | null)?.blur();
}
