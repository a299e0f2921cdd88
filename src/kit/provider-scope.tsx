import type { ReactNode } from 'react';
import type { Atom } from 'jotai';
import { ScopeProvider } from 'jotai-scope';
import type { Family } from './family';
import type { Override, Routine, RoutineCell } from './providers';

// Apart from the providers: a scope needs the scope library, and the first screen makes none, so
// only the pages that make a scope load it.

/** Any family, whatever its key type, as a scope sees it. */
interface ScopableFamily {
  (param: never): Atom<unknown>;
  getParams(): Iterable<unknown>;
  unstable_listen(
    callback: (event: { type: 'CREATE' | 'REMOVE'; atom: Atom<unknown> }) => void,
  ): () => void;
}

export interface ProviderScopeProps {
  /** Providers whose body this scope replaces; read once, when the scope is made. */
  overrides?: readonly Override[];
  /** Providers made anew inside this scope, so the subtree gets its own instances. */
  fresh?: readonly Atom<unknown>[];
  /** Families whose every member is made anew inside this scope. */
  freshFamilies?: readonly ScopableFamily[];
  name?: string;
  children: ReactNode;
}

export function ProviderScope({
  overrides = [],
  fresh = [],
  freshFamilies = [],
  name,
  children,
}: ProviderScopeProps) {
  // The scope library compares these lists as sets of atoms, so a new array each render is
  // harmless; override values are taken once, when the scope is made.
  const atoms = [...fresh, ...overrides.map((o) => [o.cell, o.routine] as [RoutineCell, Routine])];
  return (
    <ScopeProvider
      atoms={atoms}
      atomFamilies={freshFamilies as unknown as Family<unknown, Atom<unknown>>[]}
      name={name}
    >
      {children}
    </ScopeProvider>
  );
}
