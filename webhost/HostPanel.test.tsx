/*
 * Drives the panel's two forms as a user would, with spies in place of the host's actions. Refused
 * names must raise an alert and leave the spy uncalled; a good route must arrive with its parsed
 * JSON.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HostPanel } from './HostPanel';

/**
 * The panel starts closed, so its forms exist only after this click. The spies are returned for
 * the assertions.
 */
async function openPanel() {
  const actions = { sendEvent: vi.fn(), openRoute: vi.fn(), back: vi.fn() };
  render(<HostPanel {...actions} />);
  await userEvent.click(screen.getByRole('button', { name: 'Host panel' }));
  return actions;
}

/**
 * Fills one form and sends it. Both fields are cleared first, since the route name starts as "/"
 * and a test may submit twice.
 */
async function submit(form: 'Open route' | 'Send event', nameLabel: string, name: string, json = '') {
  const field = screen.getByRole('textbox', { name: nameLabel });
  await userEvent.clear(field);
  if (name) await userEvent.type(field, name);
  const payload = screen.getByRole('textbox', { name: `${form} JSON` });
  await userEvent.clear(payload);
  // Braces are keys to user-event's keyboard; paste keeps them text.
  if (json) {
    // Paste goes to the focused element, so the click must come first.
    await userEvent.click(payload);
    await userEvent.paste(json);
  }
  await userEvent.click(screen.getByRole('button', { name: form }));
}

describe('host panel forms', () => {
  it.each([
    ['nav', /not a path/],
    ['/a b', /space/],
  ])('refuse the route name %j with a message and open nothing', async (name, message) => {
    const actions = await openPanel();
    await submit('Open route', 'Route name', name);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(actions.openRoute).not.toHaveBeenCalled();
  });

  it('refuse an empty event name and send nothing', async () => {
    const actions = await openPanel();
    await submit('Send event', 'Event name', '');
    expect(screen.getByRole('alert')).toHaveTextContent(/event name/i);
    expect(actions.sendEvent).not.toHaveBeenCalled();
  });

  it('open a route with its JSON map, and clear the last message', async () => {
    const actions = await openPanel();
    // This refused name puts up the alert that the second submit has to remove; without it the
    // last check would prove nothing.
    await submit('Open route', 'Route name', 'nav');
    await submit('Open route', 'Route name', '/native/X', '{"a": {"b": 1}}');
    expect(actions.openRoute).toHaveBeenCalledWith('/native/X', { a: { b: 1 } });
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
