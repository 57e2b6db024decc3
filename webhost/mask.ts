/** What the host panel shows of secrets: equal values give equal masks, and a mask gives nothing away. */

const SECRET_FIELDS = new Set(['pwd', 'password', 'againpassword', 'token', 'accesstoken']);

/** A stand-in for a secret: equal secrets give equal masks, and the mask gives nothing away. */
export function maskSecret(value: string): string {
  if (value === '') return '';
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) h = Math.imul(h ^ value.charCodeAt(i), 0x01000193) >>> 0;
  return `•••• #${h.toString(16).padStart(8, '0')}`;
}

export function maskFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskFields);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      SECRET_FIELDS.has(k.toLowerCase()) ? maskSecret(String(v)) : maskFields(v),
    ]),
  );
}
