import { useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A screen's display state and operations, apart from its drawing. The
 * drawing reads `state` and calls the operations; tests drive the operations
 * and read `state` without rendering anything.
 */
export abstract class ScreenModel<S extends object> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Replaces the named fields and redraws. */
  protected setState(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Creates a screen's model once and redraws the component at each state change. */
export function useScreenModel<S extends object, M extends ScreenModel<S>>(create: () => M): [M, S] {
  const [model] = useState(create);
  const state = useSyncExternalStore(model.subscribe, () => model.state, () => model.state);
  return [model, state];
}
