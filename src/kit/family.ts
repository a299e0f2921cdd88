import type { Atom } from 'jotai';

type FamilyEvent<P, A> = { type: 'CREATE' | 'REMOVE'; param: P; atom: A };

/** Providers keyed by a value: the same key gives the same provider. A scope can re-create them. */
export interface Family<P, A extends Atom<unknown>> {
  (param: P): A;
  getParams(): Iterable<P>;
  remove(param: P): void;
  /** Lets a scope hear of members made after it; the shape the scope library expects. */
  unstable_listen(callback: (event: FamilyEvent<P, A>) => void): () => void;
  setShouldRemove(shouldRemove: null): void;
}

/**
 * jotai's own family helper is deprecated (and warns on use), so the few lines it takes live
 * here. Keys are compared with `equals` (identity by default).
 */
export function family<P, A extends Atom<unknown>>(
  create: (param: P) => A,
  equals?: (a: P, b: P) => boolean,
): Family<P, A> {
  const members = new Map<P, A>();
  const listeners = new Set<(event: FamilyEvent<P, A>) => void>();
  const find = (param: P): [P, A] | undefined => {
    if (!equals) return members.has(param) ? [param, members.get(param)!] : undefined;
    for (const entry of members) if (equals(entry[0], param)) return entry;
    return undefined;
  };
  const tell = (event: FamilyEvent<P, A>) => {
    for (const listener of [...listeners]) listener(event);
  };
  const get = ((param: P) => {
    const found = find(param);
    if (found) return found[1];
    const made = create(param);
    members.set(param, made);
    tell({ type: 'CREATE', param, atom: made });
    return made;
  }) as Family<P, A>;
  get.getParams = () => members.keys();
  get.remove = (param) => {
    const found = find(param);
    if (!found) return;
    members.delete(found[0]);
    tell({ type: 'REMOVE', param: found[0], atom: found[1] });
  };
  get.unstable_listen = (callback) => {
    listeners.add(callback);
    return () => {
      listeners.delete(callback);
    };
  };
  get.setShouldRemove = () => undefined;
  return get;
}
