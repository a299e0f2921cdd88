/**
 * App-wide providers on jotai.
 *
 * A provider is an atom. Plain jotai serves for state cells (`atom(initial)`), watching
 * (`useAtomValue`) and writing (`useSetAtom`); this module adds what jotai does not say on its
 * own: providers that can be refreshed and overridden by a scope, providers that only a scope can
 * supply, asynchronous values as loading / data / failure, and families a scope can re-create.
 * The scope itself is in provider-scope.tsx.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  atom,
  createStore,
  Provider as StoreProvider,
  useAtomValue,
  useSetAtom,
  useStore,
  type Atom,
  type Getter,
  type PrimitiveAtom,
  type WritableAtom,
} from 'jotai';
import { selectAtom } from 'jotai/utils';

export { atom, createStore, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';
export { family, type Family } from './family';

export type Store = ReturnType<typeof createStore>;

/** The routine that makes a provider's value from the providers it reads. */
export type Body<T> = (get: Getter) => T;

/** A provider whose value can be discarded and made again by writing it with no arguments. */
export type ValueProvider<T> = WritableAtom<T, [], void>;

export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'failure'; readonly error: unknown; readonly stack: string | undefined };

declare const asyncValueOf: unique symbol;

/** An asynchronous provider; its body (and any override of it) yields a `T` or a promise of one. */
export type AsyncProvider<T> = ValueProvider<AsyncValue<T>> & { readonly [asyncValueOf]?: T };

export interface Routine {
  readonly body: Body<unknown>;
}

export type RoutineCell = PrimitiveAtom<Routine>;

/**
 * Each overridable provider reads its body from a cell of its own; a scope overrides the
 * provider by scoping that cell with another body, so every atom that reads the provider inside
 * the scope sees the scope's value without being listed itself.
 */
const routineCells = new WeakMap<Atom<unknown>, RoutineCell>();

/** A provider made from `body` on first read; refreshable and overridable by a scope. */
export function provider<T>(body: Body<T>, debugLabel?: string): ValueProvider<T> {
  const routine: RoutineCell = atom<Routine>({ body });
  const epoch = atom(0);
  const made = atom(
    (get) => {
      get(epoch);
      return get(routine).body(get) as T;
    },
    (_get, set) => set(epoch, (n) => n + 1),
  );
  if (debugLabel) made.debugLabel = debugLabel;
  routineCells.set(made, routine);
  return made;
}

/**
 * A provider with no value of its own: reading it where no scope supplies it is a programming
 * error, reported with the provider's name.
 */
export function mustBeSupplied<T>(name: string): ValueProvider<T> {
  return provider<T>(() => {
    throw new Error(`${name} must be supplied by a scope`);
  }, name);
}

const LOADING: AsyncValue<never> = Object.freeze({ state: 'loading' });

function failure(error: unknown): AsyncValue<never> {
  const stack = error instanceof Error ? error.stack : undefined;
  return { state: 'failure', error, stack };
}

const SETTLED = Symbol('settled');

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * An asynchronous provider: loading until `body` settles, then data or failure. A refresh runs
 * `body` again and starts over from loading.
 *
 * jotai does not recompute a synchronous reader when a promise it read settles, and its own
 * `loadable`/`unwrap` helpers lose that wake-up inside a scope, so the outcome of each promise is
 * kept here and every store that watches the provider is told to read it again.
 */
export function asyncProvider<T>(
  body: Body<Promise<T> | T>,
  debugLabel?: string,
): AsyncProvider<T> {
  const source = provider(body, debugLabel && `${debugLabel}:source`);
  const outcomes = new WeakMap<PromiseLike<unknown>, AsyncValue<T>>();
  const wakeUps = new Set<() => void>();
  const settled = atom(0);
  const value = atom(
    (get): AsyncValue<T> => {
      get(settled);
      let made: Promise<T> | T;
      try {
        made = get(source);
      } catch (error) {
        return failure(error);
      }
      if (!isPromiseLike(made)) return { state: 'data', value: made };
      const known = outcomes.get(made);
      if (known) return known;
      outcomes.set(made, LOADING);
      const promise = made;
      const record = (outcome: AsyncValue<T>) => {
        outcomes.set(promise, outcome);
        for (const wakeUp of [...wakeUps]) wakeUp();
      };
      promise.then(
        (result) => record({ state: 'data', value: result }),
        (error: unknown) => record(failure(error)),
      );
      return LOADING;
    },
    (_get, set, ...args: [] | [typeof SETTLED]) => {
      if (args.length === 0) set(source);
      else set(settled, (n) => n + 1);
    },
  );
  value.onMount = (setValue) => {
    const wakeUp = () => setValue(SETTLED);
    wakeUps.add(wakeUp);
    // A promise may have settled while nobody watched; read its outcome now.
    wakeUp();
    return () => {
      wakeUps.delete(wakeUp);
    };
  };
  if (debugLabel) value.debugLabel = debugLabel;
  routineCells.set(value, routineCells.get(source)!);
  return value as unknown as AsyncProvider<T>;
}

/** Picks the view for each state of an asynchronous value. */
export function whenAsync<T, R>(
  value: AsyncValue<T>,
  cases: {
    loading: () => R;
    data: (value: T) => R;
    failure: (error: unknown, stack: string | undefined) => R;
  },
): R {
  switch (value.state) {
    case 'loading':
      return cases.loading();
    case 'data':
      return cases.data(value.value);
    default:
      return cases.failure(value.error, value.stack);
  }
}

/** The value once there is one, else undefined (loading or failed). */
export function valueOf<T>(value: AsyncValue<T>): T | undefined {
  return value.state === 'data' ? value.value : undefined;
}

// ---- Scopes ----------------------------------------------------------------------------------

export interface Override {
  readonly cell: RoutineCell;
  readonly routine: Routine;
}

/** Inside the scope, `target` yields what `body` makes instead of its own body. */
export function overrideWith<T>(target: AsyncProvider<T>, body: Body<Promise<T> | T>): Override;
export function overrideWith<T>(target: ValueProvider<T>, body: Body<T>): Override;
export function overrideWith(target: Atom<unknown>, body: Body<unknown>): Override {
  const cell = routineCells.get(target);
  if (!cell) {
    throw new Error(`${String(target)} is not an overridable provider; make it with provider()`);
  }
  return { cell, routine: { body } };
}

/** Inside the scope, `target` yields `value`. */
export function supply<T>(target: AsyncProvider<T>, value: T): Override;
export function supply<T>(target: ValueProvider<T>, value: T): Override;
export function supply(target: ValueProvider<unknown>, value: unknown): Override {
  return overrideWith(target, () => value);
}

/**
 * The root of the provider tree: one store for the whole process (or the one given, for tests),
 * with the overrides the app supplies at start. The store is the root's own, so its overrides
 * are written into it: no scope is needed until a page makes one.
 */
export function RootProviderScope(props: {
  store?: Store;
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  const [store] = useState(() => {
    const made = props.store ?? createStore();
    for (const override of props.overrides ?? []) made.set(override.cell, override.routine);
    return made;
  });
  return <StoreProvider store={store}>{props.children}</StoreProvider>;
}

// ---- Hooks -----------------------------------------------------------------------------------

/** A one-off read in the nearest scope, for callbacks; it does not rebuild the view. */
export function useRead(): <T>(target: Atom<T>) => T {
  const store = useStore();
  return useCallback(<T,>(target: Atom<T>) => store.get(target), [store]);
}

/** The routine that discards the provider's value in the nearest scope and makes it again. */
export function useRefresh(target: ValueProvider<unknown>): () => void {
  const set = useSetAtom(target);
  return useCallback(() => set(), [set]);
}

/**
 * Watches a part of a provider's value: the view rebuilds only when the selected part changes.
 * `select` and `equals` should be stable (module-level or memoised); a new routine makes a new
 * selection.
 */
export function useSelect<T, S>(
  target: Atom<T>,
  select: (value: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const selected = useMemo(() => selectAtom(target, select, equals), [target, select, equals]);
  return useAtomValue(selected);
}

/** Discards a provider's value in `store` and makes it again. */
export function refresh(store: Store, target: ValueProvider<unknown>): void {
  store.set(target);
}
