// One answer for a screen without a period bar (on arrival, or on a tap): the cover shows, the request goes
// through the app's client, a failure is the standard one, and the cover hides once the answer is shown.
import { api } from '../api/appClient';
import type { Parser } from '../api/client';
import type { ActionName, ActionParams } from '../api/actions';
import { showSource } from './provenance';
import { requestFailure, spinner } from './services';
import type { ScreenContext } from '../platform/screens/screens';

/** A visit of a screen: its context and whatever the screen keeps for it. */
export interface VisitOf {
  readonly ctx: ScreenContext;
}

interface OneAnswer<V extends VisitOf, A extends ActionName, T, Args extends unknown[]> {
  readonly action: A;
  readonly params: (visit: V, ...args: Args) => ActionParams<A>;
  readonly parse: Parser<T>;
  /**
   * Shows the answer, with the arguments its request was made with; the cover hides when it returns, or
   * when the promise it returns settles.
   */
  readonly apply: (visit: V, answer: T, ...args: Args) => void | Promise<void>;
}

export function loadOnce<V extends VisitOf, A extends ActionName, T, Args extends unknown[] = []>(
  load: OneAnswer<V, A, T, Args>,
): (visit: V, ...args: Args) => Promise<void> {
  return async (visit, ...args) => {
    spinner('show');
    const result = await api.request(load.action, load.params(visit, ...args), load.parse);
    // A failure is told wherever the user is now, as every failed request is.
    if (!result.ok) {
      requestFailure(result);
      return;
    }
    // Every arrival builds its screen anew: an answer whose screen was replaced (by a later visit of the same
    // screen or by another one) belongs to nothing on screen any more.
    if (!visit.ctx.root.isConnected) {
      spinner('hide');
      return;
    }
    showSource(visit.ctx, result.updated);
    await load.apply(visit, result.data, ...args);
    spinner('hide');
  };
}

/** The screen's current visit: each arrival starts a new one, and an operation runs on the latest. */
export function screenVisits<V>() {
  let current: V | undefined;
  return {
    arrive(visit: V): V {
      current = visit;
      return visit;
    },
    /** An operation of the current visit; before the first arrival it does nothing. */
    of:
      <Args extends unknown[], R>(run: (visit: V, ...args: Args) => R) =>
      (...args: Args): R | undefined =>
        current === undefined ? undefined : run(current, ...args),
  };
}
