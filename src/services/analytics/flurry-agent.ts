import type { MethodChannel } from '../../platform/types';
import { EventRecordStatus, type EventRecordStatusValue } from './event-record-status';

/**
 * The analytics agent behind its platform channel. Set-up calls are fire-and-forget, so each one
 * catches its own failure: a broken agent must never surface as an unhandled rejection.
 */
export class FlurryAgent {
  constructor(
    private readonly channel: MethodChannel,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    this.send('initializeFlurryBuilder');
  }

  buildFlurryBuilder(apiKey: string): void {
    this.send('buildFlurryBuilder', { apiKey });
  }

  setReportLocation(reportLocation: boolean): void {
    this.send('setReportLocation', { reportLocation });
  }

  setIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics: boolean): void {
    this.send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics });
  }

  setDataSaleOptOut(isOptOut: boolean): void {
    this.send('setDataSaleOptOut', { isOptOut });
  }

  setUserId(userId: string): void {
    this.send('setUserId', { userId });
  }

  setVersionName(versionName: string): void {
    this.send('setVersionName', { versionName });
  }

  /** Answers the agent's status; a failed call answers `eventFailed` after printing why. */
  async logEventWithParameters(
    eventId: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<EventRecordStatusValue> {
    try {
      const reply = await this.channel.invokeMethod('logEventWithParameters', {
        eventId,
        parameters: { ...parameters },
      });
      const status = typeof reply === 'number' ? EventRecordStatus.values[reply] : undefined;
      return status ?? EventRecordStatus.eventFailed;
    } catch (error) {
      this.print(`Analytics event "${eventId}" failed: ${String(error)}`);
      return EventRecordStatus.eventFailed;
    }
  }

  private send(method: string, args?: Record<string, unknown>): void {
    const failed = (error: unknown) =>
      this.print(`Analytics call ${method} failed: ${String(error)}`);
    try {
      this.channel.invokeMethod(method, args).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
