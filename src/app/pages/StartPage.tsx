/** The bare page of route "/": the host opens the tab shell over it. */
export default function StartPage() {
  return (
    <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      启动页面
    </main>
  );
}
