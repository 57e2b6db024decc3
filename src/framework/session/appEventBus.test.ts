/*
 * Checks when and to whom the bus delivers: after the firing code has finished, to listeners
 * present at the firing and still subscribed at delivery.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, LoginEvent, PostPublishedEvent } from './appEventBus';

/**
 * Its timer is set after the bus's own 0 ms timer, so it resolves once that delivery has run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing step, in order, filtered by class', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.on(LoginEvent, (e) => got.push(e.toString()));
    bus.fire(LoginEvent.login);
    bus.fire(new PostPublishedEvent());
    bus.fire(LoginEvent.loginOut);
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['LoginEvent.login', 'LoginEvent.loginOut']);
  });

  it('has no memory: a late subscriber misses earlier events', async () => {
    const bus = new EventBus();
    bus.fire(LoginEvent.login);
    const got: unknown[] = [];
    bus.onAny((e) => got.push(e));
    await tick();
    expect(got).toEqual([]);
  });

  it('stops delivering once unsubscribed', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    const off = bus.on(PostPublishedEvent, (e) => got.push(e));
    bus.fire(new PostPublishedEvent());
    // Unsubscribes between firing and delivery; the bus checks its listener set again inside the
    // timer.
    off();
    await tick();
    expect(got).toEqual([]);
  });
});
