import { FieldRecord } from '../../kit/record';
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

export interface UsageServerRecord extends UsageServerFields {}
export class UsageServerRecord extends FieldRecord<UsageServerFields> {
  readonly typeName = 'UsageServerRecord';

  protected get props() {
    return [this.baseUrl, this.appId, this.signingKey, this.enabled];
  }

  override toString(): string {
    return recordText(this.typeName, [this.baseUrl, this.appId, HIDDEN_TEXT, this.enabled]);
  }
}
