/**
 * The phone app of the web host: a "tel:" link shows its number in a small dialog, since a
 * browser has nothing to dial with. Answers whether the link was a phone number.
 */
export function showDialler(url: string, root: HTMLElement): boolean {
  const match = /^tel:(.*)$/i.exec(url.trim());
  if (!match) return false;
  root.querySelector('.wh-dialler')?.remove();
  const dialog = document.createElement('div');
  dialog.className = 'wh-dialler';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-label', '拨打电话');
  const number = document.createElement('p');
  number.textContent = decodeURIComponent(match[1] ?? '');
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.addEventListener('click', () => dialog.remove());
  dialog.append(number, close);
  root.append(dialog);
  return true;
}
