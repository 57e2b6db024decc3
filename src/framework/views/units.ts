/** A length of design units as CSS, scaled by the module's `--u` factor. */
export function u(units: number): string {
  return `calc(var(--u, 1px) * ${units})`;
}
