import { defineEnum, type EnumMember } from '../../kit/enum';

/** The analytics agent's answer to a logged event, by its index. */
export const EventRecordStatus = defineEnum('EventRecordStatus', [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLogCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParametersMismatched',
] as const);

export type EventRecordStatusValue = EnumMember<typeof EventRecordStatus>;
