import { FieldRecord, textOf, ValueRecord } from '../../kit/record';

export interface StatusRecordFields {
  readonly flag1: boolean;
  readonly text2: string;
  readonly text3: string;
  readonly text4: string;
  readonly text5: string;
  readonly text6: string;
  readonly text7: string;
  readonly optional8?: unknown;
  readonly optional9?: unknown;
}

/** The status record carried by the app configuration and the app-state holder. */
export interface StatusRecord extends StatusRecordFields {}
export class StatusRecord extends FieldRecord<StatusRecordFields> {
  readonly typeName = 'StatusRecord';

  protected get props() {
    return [
      this.flag1,
      this.text2,
      this.text3,
      this.text4,
      this.text5,
      this.text6,
      this.text7,
      this.optional8,
      this.optional9,
    ];
  }
}

export const EMPTY_STATUS_RECORD = new StatusRecord({
  flag1: false,
  text2: '',
  text3: '',
  text4: '',
  text5: '',
  text6: '',
  text7: '',
});

/** A reply of a content source: its payload and its metadata. */
export class ContentSourceResponse extends ValueRecord {
  readonly typeName = 'ContentSourceResponse';

  constructor(
    readonly data: unknown,
    readonly meta: unknown,
  ) {
    super();
  }

  protected get props() {
    return [this.data, this.meta];
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}
