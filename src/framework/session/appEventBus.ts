/** The bus filters by class: anything whose instances are T, private constructors included. */
type EventClass<T> = { prototype: T };

/**
 * An in-process broadcast bus without memory: a listener gets only events fired after it
 * subscribed, delivered in a later task, in firing order.
 */
export class EventBus {
  private listeners = new Set<{ cls: EventClass<unknown> | null; fn: (event: unknown) => void }>();

  fire(event: object): void {
    const targets = [...this.listeners].filter(
      (l) => l.cls === null || event instanceof (l.cls as unknown as abstract new () => unknown),
    );
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets) if (this.listeners.has(l)) l.fn(event);
    }, 0);
  }

  /** Listens to events of one class; returns the unsubscribe function. */
  on<T>(cls: EventClass<T>, listener: (event: T) => void): () => void {
    const entry = { cls: cls as EventClass<unknown>, fn: listener as (event: unknown) => void };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Drops every listener (tests). */
  reset(): void {
    this.listeners.clear();
  }

  /** Listens to every event. */
  onAny(listener: (event: unknown) => void): () => void {
    const entry = { cls: null, fn: listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}

export const appEventBus = new EventBus();

type LoginEventName = 'login' | 'loginOut' | 'loginOutHome';

/** A change of the session. */
export class LoginEvent {
  static readonly login = new LoginEvent('login');
  static readonly loginOut = new LoginEvent('loginOut');
  static readonly loginOutHome = new LoginEvent('loginOutHome');

  private constructor(readonly name: LoginEventName) {}

  toString(): string {
    return 'LoginEvent.' + this.name;
  }
}

/** A community post was published. */
export class PostPublishedEvent {}

/** The user's sign-in state as the community header last read it. */
export class SignInStateEvent {
  constructor(readonly signedIn: boolean = false) {}
}

/** Someone asks the app's audio to pause. */
export class PauseAudioEvent {}
