/** A dotted part as a whole number; anything else counts as 0 so a bad version never stops the check. */
function part(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** 1 when a is newer than b, -1 when older, 0 when equal ("1.2" equals "1.2.0"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(part);
  const pb = b.split('.').map(part);
  const n = Math.min(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    if (pa[i] !== pb[i]) return pa[i] > pb[i] ? 1 : -1;
  }
  const longer = pa.length > pb.length ? pa : pb;
  for (let i = n; i < longer.length; i++) {
    if (longer[i] > 0) return longer === pa ? 1 : -1;
  }
  return 0;
}
