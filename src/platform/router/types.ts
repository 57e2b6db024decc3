import type { ReactNode } from 'react';

export type ArgMap = Record<string, unknown>;

export interface RouteSettings {
  name: string;
  arguments?: ArgMap | null;
  /** Opened from outside the module (the host, a deep link) rather than by its own navigator. */
  external?: boolean;
  /** Opened by the module's navigator after its login gate let it through. */
  gated?: boolean;
}

/** A page route as the module builds it for the router. */
export interface PageRoute {
  settings: RouteSettings;
  opaque: boolean;
  maintainState: boolean;
  /** CSS colour of the barrier under a non-opaque route. */
  barrierColor?: string;
  barrierDismissible: boolean;
  /** Transition duration forward and in reverse, in ms. */
  transitionMs: number;
  /** 'platform': the default page slide; 'none': content appears without animation. */
  transition: 'platform' | 'none';
  /** A page a back never closes (the start page, the tab shell): a back there is the host's. */
  root?: boolean;
  build(): ReactNode;
}

export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

export interface PageInfo {
  readonly id: string;
  readonly name: string;
  readonly arguments: ArgMap;
}

/** Receives page and app visibility changes. Every member is optional. */
export interface PageVisibilityObserver {
  onPagePush?(page: PageInfo): void;
  onPagePop?(page: PageInfo): void;
  onPageShow?(page: PageInfo): void;
  onPageHide?(page: PageInfo): void;
  onForeground?(): void;
  onBackground?(): void;
}

export interface OverlaySpec {
  render(): ReactNode;
  /** CSS colour of a barrier that takes every touch. */
  barrierColor: string;
  /** Called when the barrier is tapped; absent means the barrier does nothing. */
  onBarrierTap?: () => void;
  /** When true, back presses are refused while the overlay is shown. */
  refuseBack: boolean;
  /** Called once when the overlay goes, however it goes: removed, backed out of, or its page closed. */
  onRemoved?: () => void;
  /** The page (by its stack id) the overlay belongs to; by default the top page. */
  page?: string | null;
  /**
   * While its page is covered the overlay waits, unseen, until the page is on top again; with
   * `onlyOnTop` it is not shown at all when its page is covered at the time.
   */
  onlyOnTop?: boolean;
}

/** What a back did: closed a page or an overlay, was refused, or is left to the host (the app's first pages). */
export type BackOutcome = 'closed' | 'refused' | 'toHost';

export interface OverlayHandle {
  remove(): void;
  readonly active: boolean;
}

export class RouterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouterError';
  }
}
