import { useSyncExternalStore } from 'react';
import styles from './Toast.module.css';

const SHORT_MS = 2000;

let current: { id: number; text: string } | null = null;
let counter = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** Shows a toast: short, centred, black with white text, the same everywhere. */
export function showToast(text: string): void {
  if (!text) return;
  current = { id: ++counter, text };
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, SHORT_MS);
  emit();
}

/** Takes the shown toast away at once. */
export function hideToast(): void {
  clearTimeout(timer);
  if (current === null) return;
  current = null;
  emit();
}

/** Where toasts appear; mounted once by the root view. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    (l) => (listeners.add(l), () => listeners.delete(l)),
    () => current,
  );
  return (
    <div className={styles.host}>
      {toast && (
        <div key={toast.id} className={styles.toast} role="status">
          {toast.text}
        </div>
      )}
    </div>
  );
}
