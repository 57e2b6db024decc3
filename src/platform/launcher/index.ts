/** Schemes the module may hand to the system; everything else (javascript:, data:, file:) is refused. */
const LAUNCHABLE = /^(https?|tel|mailto|sms|weixin|alipays?):/i;

export function canLaunchUrl(url: string): boolean {
  return LAUNCHABLE.test(url.trim());
}

/** Opens a link the platform's default way; resolves to whether it was handed over. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!canLaunchUrl(url)) return false;
  try {
    // With "noopener" the browser answers null even when it opened the link, so that is not read.
    window.open(url.trim(), '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
