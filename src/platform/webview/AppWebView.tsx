import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppWebViewState } from './AppWebViewState';
import { connectFrame, greetFrame, type WebViewController } from './transport';
import styles from './AppWebView.module.css';

export interface AppWebViewProps {
  url: string;
  /** A frame cannot clear the browser's cache: the page's own cache rules hold. */
  clearCache: boolean;
  /** The view exists: its controller, for the JavaScript handlers. */
  onCreated(controller: WebViewController): void;
  /** A title the page reported. */
  onTitle(title: string): void;
  /** A "weixin://" link for the system to open. */
  onWeChatLink(url: string): void;
  onHttpError?(status: number): void;
  /** How far below the top the error line sits, in logical pixels. */
  errorTop: number;
}

const afterFirstFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
};

/**
 * A web page in a frame, with a thin progress bar, a spinner until the page answers and the error
 * line of a failed load. The frame is made only after the first frame of the page around it.
 */
export function AppWebView(props: AppWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(
    () =>
      new AppWebViewState(props.url, {
        onWeChatLink: (url) => latest.current.onWeChatLink(url),
        onHttpError: (status) => latest.current.onHttpError?.(status),
      }),
  );
  useSyncExternalStore(state.subscribe, state.getVersion);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => afterFirstFrame(() => state.markReady()), [state]);

  const ready = state.ready;
  useEffect(() => {
    if (!ready) return;
    const { controller, detach } = connectFrame(
      () => frame.current?.contentWindow ?? null,
      () => state.src,
      {
        title: (title) => latest.current.onTitle(title),
        navigate: (url) => state.navigate(url),
      },
    );
    latest.current.onCreated(controller);
    return detach;
  }, [state, ready]);

  const onLoad = () => {
    state.frameLoaded();
    const view = frame.current;
    const target = view?.contentWindow;
    if (!view || !target || !state.src) return;
    greetFrame(target, state.src);
    // A page of the module's own origin shows its title at once; others send it themselves.
    let title: string;
    try {
      title = view.contentDocument?.title ?? '';
    } catch {
      title = '';
    }
    if (title) latest.current.onTitle(title);
  };

  const { progress } = state;
  const errorLine = state.errorLine;
  return (
    <div className={styles.stack}>
      {ready ? (
        <iframe
          key={state.loads}
          ref={frame}
          className={styles.frame}
          title="网页"
          src={state.src ?? undefined}
          // No top navigation, no pop-ups, no other apps: the page stays inside its view.
          sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
          onLoad={onLoad}
          data-testid="web-view"
        />
      ) : (
        <div className={styles.placeholder} />
      )}
      {progress < 100 && (
        <div
          className={styles.progress}
          role="progressbar"
          aria-label="网页加载进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
        >
          <div className={styles.progressValue} style={{ width: `${progress}%` }} />
        </div>
      )}
      {progress === 0 && (
        <div className={styles.center}>
          <div className={styles.spinner} role="status" aria-label="网页加载中" />
        </div>
      )}
      {errorLine !== null && (
        <p className={styles.error} style={{ top: props.errorTop }} role="alert">
          {errorLine}
        </p>
      )}
    </div>
  );
}
