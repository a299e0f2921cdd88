/** The configuration values crash reporting reads. */
export interface CrashReportConfigLike {
  readonly packageId: string;
  readonly versionName: string;
  readonly versionCode: number | string;
  readonly builderVersion: string;
  readonly crashReport: { readonly buildId: string; readonly dsn: string };
}

export interface BreadcrumbLike {
  type?: string;
  category?: string;
  message?: string;
  data?: { [key: string]: unknown };
}

export type BreadcrumbHook = <B extends BreadcrumbLike>(breadcrumb: B, hint?: unknown) => B;

/** The options this app sets; everything else keeps the SDK's defaults (environment included). */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeBreadcrumb?: BreadcrumbHook;
}

export interface CrashReportScope {
  setUser(user: { id: string }): unknown;
  setTag(key: string, value: string): unknown;
}

export const ERROR_SAMPLE_RATE = 0.1;

export function releaseText(config: CrashReportConfigLike): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReportOptions(
  options: CrashReportOptions,
  config: CrashReportConfigLike,
): CrashReportOptions {
  options.dsn = config.crashReport.dsn;
  options.release = releaseText(config);
  options.beforeBreadcrumb = addActivityToBreadcrumb;
  options.sampleRate = ERROR_SAMPLE_RATE;
  return options;
}

/** Tags a breadcrumb with the activity a text hint names; no breadcrumb is ever dropped. */
export function addActivityToBreadcrumb<B extends BreadcrumbLike>(
  breadcrumb: B,
  hint?: unknown,
): B {
  if (typeof hint !== 'string') return breadcrumb;
  if (!breadcrumb.data) return { ...breadcrumb, data: { activity: hint } };
  breadcrumb.data.activity = hint;
  return breadcrumb;
}

export function configureCrashReportScope(
  scope: CrashReportScope,
  config: CrashReportConfigLike,
): void {
  scope.setUser({ id: config.crashReport.buildId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}
