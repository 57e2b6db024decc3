import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { textOf } from '../../framework/net/json';

/** None is told apart from the text "null". */
function shown(value: unknown): string {
  if (value === null || value === undefined) return '（无）';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return textOf(value);
}

function ArgumentList({ args }: { args: Record<string, unknown> }) {
  const rows = Object.entries(args).filter(([k]) => k !== 'sourcePage');
  return (
    <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '6px 12px' }}>
      {rows.map(([k, v]) => (
        <div key={k} style={{ display: 'contents' }}>
          <dt style={{ color: '#86909C' }}>{k}</dt>
          <dd style={{ margin: 0, wordBreak: 'break-all' }} data-arg={k}>
            {shown(v)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** Stands in for a page that this version does not build yet: shows what it was opened with. */
export default function PendingPage({ name, args, dialog }: { name: string; args: Record<string, unknown>; dialog?: boolean }) {
  if (dialog) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div role="dialog" aria-label={name} style={{ pointerEvents: 'auto', background: '#fff', borderRadius: 12, padding: 20, minWidth: 240 }}>
          <p style={{ margin: '0 0 12px', fontSize: 16 }}>{name}</p>
          <ArgumentList args={args} />
          <LeadingBackButton />
        </div>
      </div>
    );
  }
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title={name} />
      <section style={{ padding: 16, fontSize: 14, color: '#4E5969' }} aria-label="页面参数">
        <p style={{ margin: '0 0 12px' }}>页面建设中</p>
        <ArgumentList args={args} />
      </section>
    </div>
  );
}
