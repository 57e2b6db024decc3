/** Stands in for a tab page that this version does not build yet. */
export function PendingTab({ name }: { name: string }) {
  return (
    <section
      aria-label={name}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, color: '#86909C' }}
    >
      <h2 style={{ margin: 0, fontSize: 18, color: '#1D2129', fontWeight: 500 }}>{name}</h2>
      <p style={{ margin: 0, fontSize: 13 }}>页面建设中</p>
    </section>
  );
}
