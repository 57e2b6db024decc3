import { Component, type ReactNode } from 'react';
import { AppRouter } from '../router/appRouter';
import { debugLog } from '../log/debugLog';

export interface ModalOptions {
  /** CSS colour of the barrier that takes every touch under the dialog. */
  barrierColor?: string;
  /** A tap on the barrier closes the dialog with no value. */
  barrierDismissible?: boolean;
  /** Back presses are refused while the dialog is shown (the default); otherwise back closes it. */
  refuseBack?: boolean;
  /**
   * The page (by its stack id) the dialog belongs to, by default the top page. While that page is
   * covered the dialog waits, unseen, until it is on top again.
   */
  page?: string | null;
  /** A dialog of the moment: none is shown (it resolves with no value) when its page is covered. */
  onlyOnTop?: boolean;
}

/** Where a dialog that a page opens by itself (not from a tap) belongs. */
export type ModalPlacement = Pick<ModalOptions, 'page' | 'onlyOnTop'>;

export type CloseModal<T> = (value?: T) => void;

/** The answer of a dialog, which can also be closed from outside (with no value unless given). */
export type ModalResult<T> = Promise<T | undefined> & { close: CloseModal<T> };

/** A dialog whose view fails closes with no value rather than taking the page down. */
class ModalBoundary extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    debugLog('======> dialog failed', error instanceof Error ? error.message : String(error));
    this.props.onError();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Shows a dialog over its page (the top page unless named) and resolves with the value it closes with, or none when it
 * goes without one (barrier, back, its page closed). It never rejects; closing twice is harmless.
 */
export function showModal<T>(
  render: (close: CloseModal<T>) => ReactNode,
  options: ModalOptions = {},
): ModalResult<T> {
  const { barrierColor = 'rgba(0, 0, 0, 0.5)', barrierDismissible = false, refuseBack = true } = options;
  const { page, onlyOnTop } = options;
  let settle!: (value: T | undefined) => void;
  const answer = new Promise<T | undefined>((resolve) => (settle = resolve));
  let done = false;
  let handle: { remove(): void } | null = null;
  const close: CloseModal<T> = (value) => {
    if (done) return;
    done = true;
    settle(value);
    handle?.remove();
  };
  try {
    const shown = AppRouter.showOverlay({
      barrierColor,
      refuseBack,
      page,
      onlyOnTop,
      onBarrierTap: barrierDismissible ? () => close() : undefined,
      onRemoved: () => close(),
      render: () => <ModalBoundary onError={() => close()}>{render(close)}</ModalBoundary>,
    });
    if (!shown.active) close();
    else handle = shown;
  } catch (e) {
    debugLog('======> dialog not shown', e instanceof Error ? e.message : String(e));
    close();
  }
  return Object.assign(answer, { close });
}
