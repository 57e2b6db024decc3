/** Keys whose values are secrets, compared without case, "_" or "-": tokens, passwords, codes, signatures. */
const SECRET_NAME = /(token|passw(or)?d|pwd|secret|sign|signature|cookie|authorization|captcha)$/;
const CODE_NAME = /^(sms|verify|verification|auth|check)?code$/;

/** Whether a key's value is a secret that no log or panel may show in the clear. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_NAME.test(k) || CODE_NAME.test(k);
}
