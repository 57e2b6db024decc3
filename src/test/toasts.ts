/**
 * Every toast text shown from now on. A toast leaves after 2 s of real time, which a busy machine
 * can spend before a test looks; this sees each one as it is drawn.
 */
export function watchToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const read = (node: Node) => {
    if (!(node instanceof Element)) return;
    const shown = node.matches('[role="status"]') ? [node] : [...node.querySelectorAll('[role="status"]')];
    for (const el of shown) if (el.textContent) texts.push(el.textContent);
  };
  const observer = new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(read);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { texts, stop: () => observer.disconnect() };
}
