import { ValueRecord } from '../../kit/record';
import { HIDDEN_TEXT, recordText } from './secret-text';

export interface UsageServerFields {
  /** The server's base address; only its host is used. */
  readonly baseUrl: string;
  /** The app's id at the usage server (36 characters, a UUID). */
  readonly appId: string;
  /** Key of the impression signature (8 hexadecimal digits, used as text). */
  readonly signingKey: string;
  /** Master switch: when false the client never pings and sends no reports. */
  readonly enabled: boolean;
}

export class UsageServerRecord extends ValueRecord {
  readonly typeName = 'UsageServerRecord';
  readonly baseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(fields: UsageServerFields) {
    super();
    this.baseUrl = fields.baseUrl;
    this.appId = fields.appId;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
  }

  protected get props() {
    return [this.baseUrl, this.appId, this.signingKey, this.enabled];
  }

  override toString(): string {
    return recordText(this.typeName, [this.baseUrl, this.appId, HIDDEN_TEXT, this.enabled]);
  }
}
