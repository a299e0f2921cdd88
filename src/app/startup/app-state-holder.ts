import type { KeyValueStore, PreferencesService } from '../../platform/types';

/** A slot filled once after construction; reading it before then is a programming error. */
export class LateSlot<T> {
  private filled = false;
  private value: T | undefined;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.filled;
  }

  get(): T {
    if (!this.filled) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.value as T;
  }

  set(value: T): void {
    this.value = value;
    this.filled = true;
  }
}

export class PreferencesHandle {
  constructor(readonly pending: Promise<KeyValueStore>) {
    // The store's own load failure belongs to whoever awaits it; don't let it go unhandled here.
    pending.catch(() => undefined);
  }
}

/** The app-wide state object handed to the root view with the configuration. */
export class AppStateHolder<TStatus = unknown> {
  readonly firstLate = new LateSlot<unknown>('firstLate');
  readonly preferences: PreferencesHandle;
  readonly auxiliary: { readonly value: object } = { value: {} };
  readonly secondLate = new LateSlot<unknown>('secondLate');

  constructor(
    readonly status: TStatus,
    preferences: PreferencesService,
  ) {
    this.preferences = new PreferencesHandle(preferences.getInstance());
  }
}
