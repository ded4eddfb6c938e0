import { useState, useSyncExternalStore } from 'react';

import { LatestRequest, type RequestTicket } from '../services/latestRequest';
import { currentLang, isThai, type LangChoice } from '../texts/lang';
import { changedFields } from './sameData';
import { appNavigation, type ScreenNavigation } from './screenNavigation';

type Listener = () => void;

/** One request of a load: handed the load's ticket, so that its answer is used only while that load is the latest. */
export type LoadStep = (ticket: RequestTicket) => Promise<unknown>;

/**
 * A screen's display state and operations, apart from its drawing. The
 * drawing reads `state` and calls the operations; tests drive the operations
 * and read `state` without rendering anything.
 *
 * The screen's lifecycle (see `useScreen`): `OnFocus` at every focus with
 * the route's parameters, the first one running `firstFocus` before it;
 * `OnBlur` when the screen loses focus. A model navigates through `nav`,
 * given like its other dependencies.
 */
export abstract class ScreenModel<S extends object, P extends object = object> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private focusedBefore = false;
  private readonly loads = new LatestRequest();
  protected readonly nav: ScreenNavigation;

  protected constructor(initial: S, nav: ScreenNavigation = appNavigation) {
    this.current = initial;
    this.nav = nav;
  }

  get state(): S {
    return this.current;
  }

  /**
   * The screen gained focus, the first time included, with its route's
   * parameters. The promise settles when what the focus asked for is
   * handled (for tests; the screen never waits for it).
   */
  OnFocus(params: Partial<P> = {}): Promise<void> {
    let first: void | Promise<unknown> = undefined;
    if (!this.focusedBefore) {
      this.focusedBefore = true;
      first = this.firstFocus(currentLang());
    }
    const each = this.focus(params);
    return Promise.all([first, each]).then(() => undefined);
  }

  /** The screen lost focus. */
  OnBlur(): void {}

  /** Runs once, before the first focus: by default nothing. A promise it returns is waited for like the focus's. */
  protected firstFocus(lang: LangChoice): void | Promise<unknown> {
    void lang;
  }

  /** What each focus does: by default nothing. */
  protected focus(params: Partial<P>): void | Promise<unknown> {
    void params;
  }

  /** The language chosen now. */
  protected get lang(): LangChoice {
    return currentLang();
  }

  /** True when the Thai fields of service records apply now. */
  protected get thai(): boolean {
    return isThai(this.lang);
  }

  /**
   * Starts a load of the screen's requests side by side, each with the same
   * ticket: a later load (or `dropLoads`) makes every answer of this one
   * drop. Settles when every step has.
   */
  protected load(...steps: LoadStep[]): Promise<void> {
    const ticket = this.loads.begin();
    return Promise.all(steps.map((step) => step(ticket))).then(() => undefined);
  }

  /** A ticket of a new load, for a screen that starts its requests itself. */
  protected beginLoad(): RequestTicket {
    return this.loads.begin();
  }

  /** Drops the answers of every load in flight. */
  protected dropLoads(): void {
    this.loads.dropAll();
  }

  /**
   * Replaces the named fields and redraws. Fields given the data they hold
   * already keep their value (an answer read again into equal arrays keeps
   * the arrays drawn), and a patch that changes nothing draws nothing.
   */
  protected setState(patch: Partial<S>): void {
    const changed = changedFields(this.current, patch);
    if (changed === null) return;
    this.current = { ...this.current, ...changed };
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Creates a screen's model once and redraws the component at each state change. */
export function useScreenModel<S extends object, M extends ScreenModel<S, object>>(create: () => M): [M, S] {
  const [model] = useState(create);
  const state = useSyncExternalStore(model.subscribe, () => model.state, () => model.state);
  return [model, state];
}

/**
 * One part of a model's state, for a piece of a screen that draws only that
 * part: the piece is drawn again only when `pick` gives another value (by
 * identity), not at every change of the screen's state. `pick` hands out a
 * field or a plain value, never a new object.
 */
export function useModelPart<S extends object, T>(model: ScreenModel<S, object>, pick: (state: S) => T): T {
  const read = () => pick(model.state);
  return useSyncExternalStore(model.subscribe, read, read);
}

/** What every model's dependencies may name: the navigation it is given (the app's own when left out). */
export interface WithNavigation {
  nav?: ScreenNavigation;
}
