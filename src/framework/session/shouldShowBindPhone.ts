// Placeholder with the final shape; the tab-shell work replaces the body.
export function shouldShowBindPhone(_scene: string, _options: { markShown?: boolean } = {}): boolean {
  return false;
}
