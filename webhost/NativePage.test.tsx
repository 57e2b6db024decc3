/*
 * Renders the host's plain page with arguments that are hard to print, and checks the title, the
 * shortened text and the back control. JSON.stringify alone would throw on the cyclic case, so the
 * page has to prepare the arguments first.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { StackEntry } from '../src/platform/router';
import { NativePage } from './NativePage';

function entry(args: Record<string, unknown>): StackEntry {
  return {
    id: 'p1',
    name: '/native/X',
    arguments: args,
    kind: 'native',
    route: null,
    container: false,
    overlays: [],
  };
}

/**
 * Builds the nesting in a loop, so depth costs no call stack here. deep(2) gives {a: {a: {}}}.
 */
function deep(levels: number): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  let at = root;
  // The assignment yields the new inner object, so `at` steps down one level while root stays at
  // the top.
  for (let i = 0; i < levels; i++) at = (at.a = {}) as Record<string, unknown>;
  return root;
}

const cyclic: Record<string, unknown> = { token: 'demo-token' };
// The loop can be closed only once the object exists.
cyclic.self = cyclic;

describe('NativePage', () => {
  it.each([
    ['5,000 levels deep', deep(5000), '"…"'],
    ['cyclic, with a secret', cyclic, '"self": "[cycle]"'],
  ])('shows its title, back control and a cut-short picture of arguments %s', async (_, args, shown) => {
    const close = vi.fn();
    render(<NativePage entry={entry(args)} close={close} />);
    expect(screen.getByRole('heading', { name: '/native/X' })).toBeVisible();
    expect(screen.getByText(/原生页面/)).toBeVisible();
    const picture = document.querySelector('pre')!.textContent!;
    expect(picture).toContain(shown);
    expect(picture).not.toContain('demo-token');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalled();
  });
});
