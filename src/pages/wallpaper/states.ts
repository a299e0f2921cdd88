import { ValueRecord } from '../../kit/record';

/** A state that carries a text for the user. */
export abstract class MessageState extends ValueRecord {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}
