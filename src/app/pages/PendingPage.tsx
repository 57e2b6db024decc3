/*
 * Shows a route's name as the title and its arguments as a list of key and value. It only reads
 * what it is given: each value goes through shown, which turns any type into text for the list.
 */
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { textOf } from '../../framework/net/json';
import styles from './PendingPage.module.css';

/** None is told apart from the text "null". */
function shown(value: unknown): string {
  if (value === null || value === undefined) return '（无）';
  if (typeof value === 'object') {
    try {
      // JSON.stringify throws on a cyclic object or a BigInt inside it; the plain string form then
      // keeps the page from failing over one argument.
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return textOf(value);
}

function ArgumentList({ args }: { args: Record<string, unknown> }) {
  // "sourcePage" is left out of the list only; with no other argument the list is empty.
  const rows = Object.entries(args).filter(([k]) => k !== 'sourcePage');
  return (
    <dl className={styles.args}>
      {rows.map(([k, v]) => (
        <div key={k} className={styles.row}>
          <dt className={styles.key}>{k}</dt>
          <dd className={styles.value} data-arg={k}>
            {shown(v)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** Stands in for a page that this version does not build yet: shows what it was opened with. */
export default function PendingPage({ name, args }: { name: string; args: Record<string, unknown> }) {
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title={name} />
      <section className={styles.body} aria-label="页面参数">
        <p className={styles.note}>页面建设中</p>
        <ArgumentList args={args} />
      </section>
    </div>
  );
}
