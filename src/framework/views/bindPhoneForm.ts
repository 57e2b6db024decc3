import type { ComponentType } from 'react';

// Apart from DialogUtils, so that the app can hand the form over at start without loading the
// dialogs into the first screen.

/** The form of the bind-phone prompt; `close` ends the prompt. */
export type BindPhoneForm = ComponentType<{ scene: string; close: () => void }>;

let load: (() => Promise<BindPhoneForm>) | null = null;

/** The app hands over the bind-phone form at start: it belongs to the login module. */
export function provideBindPhoneForm(loader: () => Promise<BindPhoneForm>): void {
  load = loader;
}

/** Loads the form handed over, or answers null when none was. */
export function loadBindPhoneForm(): Promise<BindPhoneForm> | null {
  return load ? load() : null;
}
