/** True when `pattern` matches anywhere in `text`; a pattern that does not compile matches nothing. */
export function matchesRegex(text: string, pattern: string): boolean {
  try {
    return new RegExp(pattern).test(text);
  } catch {
    return false;
  }
}
