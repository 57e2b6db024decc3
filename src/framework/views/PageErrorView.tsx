import { AppBar } from './AppBar';
import { brandGradient, GradientButton } from './GradientButton';
import { LeadingBackButton } from './LeadingBackButton';
import { u } from './units';
import styles from './PageErrorView.module.css';

/** A page that failed to load or to draw: what happened, a retry and, unless it is a root page, a way back. */
export function PageErrorView(props: { onRetry: () => void; onBack?: () => void }) {
  const back = props.onBack;
  return (
    <div className={styles.page}>
      <AppBar leading={back ? <LeadingBackButton padding="10px 15px" onTap={back} /> : undefined} />
      <div role="alert" className={styles.body}>
        <p className={styles.title}>页面加载失败</p>
        <GradientButton
          gradient={brandGradient}
          width={u(140)}
          height={u(38)}
          radius={u(19)}
          text="重试"
          textStyle={{ color: 'var(--qm-white)', fontSize: u(16) }}
          onTap={props.onRetry}
        />
      </div>
    </div>
  );
}
