import { ValueRecord } from '../../kit/record';

/** A state that carries nothing; two of the same type are equal. */
export abstract class FieldlessState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** A state that carries a text for the user. */
export abstract class MessageState extends ValueRecord {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}
