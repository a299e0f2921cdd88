import { ValueRecord } from '../../kit/record';
import { HIDDEN_TEXT, recordText } from './secret-text';

/** The app's store listing as the configuration carries it. */
export class StoreRecord extends ValueRecord {
  readonly typeName = 'StoreRecord';

  constructor(
    readonly flag1: boolean,
    readonly count2: number,
    readonly count3: number,
    readonly storeId: string,
    readonly secondStoreId: string,
  ) {
    super();
  }

  protected get props() {
    return [this.flag1, this.count2, this.count3, this.storeId, this.secondStoreId];
  }
}

export class CountersRecord extends ValueRecord {
  readonly typeName = 'CountersRecord';

  constructor(
    readonly count1: number,
    readonly count2: number,
    readonly flag3: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.count1, this.count2, this.flag3];
  }
}

/** Where crash reports go and which build they come from. */
export class CrashReportRecord extends ValueRecord {
  readonly typeName = 'CrashReportRecord';

  constructor(
    /** The builder's numeric build id, as text; also the crash-report scope's user id. */
    readonly buildId: string,
    /** The crash-report endpoint; its user part is the project's key, so it is never printed. */
    readonly dsn: string,
  ) {
    super();
  }

  protected get props() {
    return [this.buildId, this.dsn];
  }

  override toString(): string {
    return recordText(this.typeName, [this.buildId, HIDDEN_TEXT]);
  }
}
