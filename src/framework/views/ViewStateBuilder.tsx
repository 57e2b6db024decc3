import type { ReactNode } from 'react';
import { assetImage } from '../assets';
import { AppNavigator } from '../router/AppNavigator';
import { brandGradient, GradientButton } from './GradientButton';
import { LoadingView } from './LoadingView';
import { ErrorType, ViewStateType, type ViewState } from './ViewState';
import styles from './ViewStateBuilder.module.css';

const NETWORK_TEXT = '网络异常，请检查网络设置~';

function Notice({ image, text, onRetry }: { image: string; text: string; onRetry?: () => void }) {
  return (
    <div className={styles.column}>
      <img className={styles.picture} src={image} alt="" />
      <p className={styles.note}>{text}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      )}
    </div>
  );
}

function LoginPrompt({ onLoginSuccess }: { onLoginSuccess?: () => void }) {
  return (
    <div className={styles.login}>
      <p className={styles.loginText}>未登录,请先进行登录</p>
      <div className={styles.loginButton}>
        <GradientButton
          gradient={brandGradient}
          width="100%"
          height="38px"
          radius="20px"
          text="请登录"
          textStyle={{ color: '#fff' }}
          onTap={async () => {
            if (await AppNavigator.ensureLogin()) onLoginSuccess?.();
          }}
        />
      </div>
    </div>
  );
}

/** Run-time checks of a view state's data, for `ViewStateBuilder`'s `accepts`. */
export const DataGuards = {
  list: <T,>(data: unknown): data is T[] => Array.isArray(data),
  map: <T extends object>(data: unknown): data is T =>
    typeof data === 'object' && data !== null && !Array.isArray(data),
  /** For data whose type was checked where it was made (a model read by its `fromJson`). */
  any: <T,>(data: unknown): data is T => data !== undefined,
};

/**
 * A page body for its view state: loading, failure, login prompt and empty views look the same on
 * every page. A failure that can be loaded again always offers "重试", so no page is left at a dead end. `accepts` checks the data's run-time type (a list by default); data it refuses shows
 * nothing rather than a content view built from the wrong thing.
 */
export function ViewStateBuilder<T>(props: {
  viewState: ViewState<T>;
  builder: (data: T) => ReactNode;
  emptyBuilder?: () => ReactNode;
  onLoginSuccess?: () => void;
  accepts?: (data: unknown) => data is T;
  /** What "重试" of a failure runs; by default the load that failed (the view state's own retry). */
  onRetry?: () => void;
}): ReactNode {
  const { viewState: state } = props;
  switch (state.status) {
    case ViewStateType.none:
      return null;
    case ViewStateType.busy:
      return <LoadingView />;
    case ViewStateType.error: {
      const serverText = state.errorType === ErrorType.systemError && state.message ? state.message : null;
      return (
        <Notice
          image={assetImage('framework', 'assets/icon/icon_data.png')}
          text={serverText ?? NETWORK_TEXT}
          onRetry={props.onRetry ?? state.retry ?? undefined}
        />
      );
    }
    case ViewStateType.unAuthorized:
      return <LoginPrompt onLoginSuccess={props.onLoginSuccess} />;
  }
  const data = state.data;
  if (state.status !== ViewStateType.empty && data !== null && data !== undefined) {
    const accepts = props.accepts ?? (DataGuards.list as (d: unknown) => d is T);
    if (!accepts(data)) return null;
    return props.builder(data);
  }
  if (props.emptyBuilder) return props.emptyBuilder();
  const image = state.emptyImage
    ? assetImage('framework', state.emptyImage)
    : assetImage('framework', 'assets/icon/icon_data.png');
  return <Notice image={image} text={state.emptyText ?? '暂无数据'} />;
}
