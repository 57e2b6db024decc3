import { probePage } from './probe';

export interface AppWebViewCallbacks {
  /** A "weixin://" link the view cannot load itself: the system hands it to WeChat. */
  onWeChatLink(url: string): void;
  /** The page answered with an error status (seen for pages of the module's own origin only). */
  onHttpError?(status: number): void;
}

/** What a browser says of a scheme a frame cannot show. */
export const UNSUPPORTED_SCHEME_ERROR = { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' };

/** Shown once the page has answered but not finished loading. */
const ANSWERED_PROGRESS = 50;

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The web view's state: made empty, ready after the first frame, then loading (progress 0 to 99)
 * and loaded (100), with the error of the last navigation until the next one clears it.
 */
export class AppWebViewState {
  progress = 0;
  ready = false;
  errorCode: number | null = null;
  errorDescription: string | null = null;
  /** The address the frame shows; none for a blank view. */
  src: string | null = null;
  /** Each navigation makes the frame anew, so the same address loads again. */
  loads = 0;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly url: string,
    private readonly callbacks: AppWebViewCallbacks,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** After the first frame: the view is made; an address that cannot be read gives it no page. */
  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    if (schemeOf(this.url) !== null) this.navigate(this.url);
    // A blank view has nothing to load; its frame may not even report that it loaded.
    if (this.src === null) this.progress = 100;
    this.changed();
  }

  /** The navigation hook: web pages and WeChat links go ahead; every other link is cancelled. */
  allows(url: string): boolean {
    this.errorCode = null;
    this.errorDescription = null;
    const scheme = schemeOf(url);
    return scheme !== null && (scheme.startsWith('http') || scheme.startsWith('weixin'));
  }

  /** A navigation of the view: the first load, or a link the page handed over. */
  navigate(url: string): void {
    if (!this.allows(url)) {
      this.changed();
      return;
    }
    const scheme = schemeOf(url);
    if (scheme !== 'http' && scheme !== 'https') {
      // A frame loads nothing but web pages: other schemes end as the load error they are.
      this.loadError(url, UNSUPPORTED_SCHEME_ERROR.code, UNSUPPORTED_SCHEME_ERROR.description);
      return;
    }
    const load = ++this.loads;
    this.src = url;
    this.progress = 0;
    this.changed();
    void probePage(url).then((answer) => {
      if (load !== this.loads) return;
      if (!answer.reachable) {
        this.loadError(url, answer.code, answer.description);
        return;
      }
      if (answer.status !== null && answer.status >= 400) this.callbacks.onHttpError?.(answer.status);
      if (this.progress < ANSWERED_PROGRESS) {
        this.progress = ANSWERED_PROGRESS;
        this.changed();
      }
    });
  }

  /** The frame finished loading whatever it shows. */
  frameLoaded(): void {
    if (this.progress === 100) return;
    this.progress = 100;
    this.changed();
  }

  /** A "weixin://" link leaves for WeChat without an error; any other failure is kept for the line. */
  loadError(url: string, code: number, description: string): void {
    if (url.startsWith('weixin://')) {
      this.callbacks.onWeChatLink(url);
      return;
    }
    this.errorCode = code;
    this.errorDescription = description;
    this.changed();
  }

  /** "<description>(<code>)" once loading has ended with an error; otherwise none. */
  get errorLine(): string | null {
    if (this.progress < 100 || this.errorCode === null) return null;
    return `${this.errorDescription ?? ''}(${this.errorCode})`;
  }
}
