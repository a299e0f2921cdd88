export const ANALYTICS_CHANNEL = 'FlurryChannel';

export const ANALYTICS_METHODS = [
  'initializeFlurryBuilder',
  'buildFlurryBuilder',
  'setReportLocation',
  'setIncludeBackgroundSessionsInMetrics',
  'setDataSaleOptOut',
  'setUserId',
  'setVersionName',
  'logEventWithParameters',
] as const;

export type AnalyticsMethod = (typeof ANALYTICS_METHODS)[number];

/** The agent's answer to a logged event: an index into its record statuses; 1 is "recorded". */
export const EVENT_RECORDED = 1;
