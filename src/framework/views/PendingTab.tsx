import styles from './PendingTab.module.css';

/** Stands in for a tab page that this version does not build yet. */
export function PendingTab({ name }: { name: string }) {
  return (
    <section aria-label={name} className={styles.tab}>
      <h2 className={styles.name}>{name}</h2>
      <p className={styles.note}>页面建设中</p>
    </section>
  );
}
