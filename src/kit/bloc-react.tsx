import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// Cubits of any state type share one scope, so the element type must accept them all.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCubit = Cubit<any>;
type CubitClass<C> = abstract new (...args: never[]) => C;

/** The cubits provided above a view, nearest last. */
const CubitScope = createContext<readonly AnyCubit[]>([]);

/**
 * Makes a cubit for its subtree: created once on first render, closed when the provider unmounts.
 * Pass `value` instead of `create` to provide a cubit owned elsewhere (it is then not closed here).
 */
export function CubitProvider<C extends AnyCubit>(
  props: { children: ReactNode } & (
    { create: () => C; value?: never } | { value: C; create?: never }
  ),
) {
  const parent = useContext(CubitScope);
  const { create, value } = props;
  const [owned] = useState<C | undefined>(() => (create ? create() : undefined));
  const cubit = (value ?? owned) as C;
  useEffect(() => {
    if (!owned) return undefined;
    return () => {
      owned.close();
    };
  }, [owned]);
  const scope = useMemo<readonly AnyCubit[]>(() => [...parent, cubit], [parent, cubit]);
  return <CubitScope.Provider value={scope}>{props.children}</CubitScope.Provider>;
}

/** The nearest provided cubit of that class; a missing provider is a programming error. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const scope = useContext(CubitScope);
  for (let i = scope.length - 1; i >= 0; i -= 1) {
    if (scope[i] instanceof type) return scope[i] as C;
  }
  throw new Error(`No ${type.name} provided above this view`);
}

/** Like `useCubit`, but answers undefined when no such cubit is provided. */
export function useOptionalCubit<C extends AnyCubit>(type: CubitClass<C>): C | undefined {
  const scope = useContext(CubitScope);
  for (let i = scope.length - 1; i >= 0; i -= 1) {
    if (scope[i] instanceof type) return scope[i] as C;
  }
  return undefined;
}

/** The cubit's current state; the view re-renders on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** A part of the cubit's state; re-renders only when `select` gives a different value. */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const getSnapshot = () => {
    const next = select(cubit.state);
    if (last.current && equals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore((onChange) => cubit.subscribe(onChange), getSnapshot, getSnapshot);
}

/**
 * Runs `listener` once per state emitted after the view mounted (never for the state it found).
 * The latest listener is used, so it may close over fresh props.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

export function CubitBuilder<S>(props: { cubit: Cubit<S>; children: (state: S) => ReactNode }) {
  const state = useCubitState(props.cubit);
  return <>{props.children(state)}</>;
}

export function CubitListener<S>(props: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  children?: ReactNode;
}) {
  useCubitListener(props.cubit, props.listener);
  return <>{props.children}</>;
}
