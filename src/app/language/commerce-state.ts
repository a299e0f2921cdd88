import { defineEnum, type EnumMember } from '../../kit/enum';

export const CommerceMode = defineEnum('CommerceMode', ['none']);
export type CommerceMode = EnumMember<typeof CommerceMode>;

/**
 * What the shop side of the app is doing, for views that follow it. Entries are tied to the
 * language and currency they were made in, so a new pick of either clears them.
 */
export class CommerceStateNotifier {
  private current: { entries: readonly unknown[]; mode: CommerceMode } = {
    entries: [],
    mode: CommerceMode.none,
  };
  private readonly listeners = new Set<() => void>();

  get entries(): readonly unknown[] {
    return this.current.entries;
  }

  get mode(): CommerceMode {
    return this.current.mode;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called when the language or currency changes. */
  selectionChanged(): void {
    if (this.current.entries.length === 0 && this.current.mode === CommerceMode.none) return;
    this.current = { entries: [], mode: CommerceMode.none };
    for (const listener of [...this.listeners]) listener();
  }
}
