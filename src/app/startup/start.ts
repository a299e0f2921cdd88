/** What the start-up steps need; the entry module passes the real services. */
export interface StartUpSteps<TConfig, THolder> {
  createAppStateHolder(): THolder;
  buildAppConfig(): TConfig;
  silenceDebugPrint(): void;
  /** Initialises crash reporting; the runner is run as part of it. */
  initCrashReporting(config: TConfig, runner: () => void): Promise<void>;
  /** Left out when the crash-report set-up configures its scope itself after the runner. */
  configureCrashReportScope?(config: TConfig): void | Promise<void>;
  initAds(config: TConfig): Promise<unknown>;
  initFirebase(): Promise<unknown>;
  /** Firebase is up: the analytics-enabled flag joins the navigation registry. */
  onFirebaseReady(): void;
  logMessage(text: string): void;
  /** Crash reporting's capture of a failure that the start-up survived. */
  reportException(error: unknown, hint: Record<string, string>): void;
  runRootView(config: TConfig, holder: THolder): void;
  /** The analytics set-up (the agent is made here) and the launch event. */
  logAppLaunch(config: TConfig): void;
}

/**
 * The entry routine: configuration first, then crash reporting, whose runner starts the ads and
 * only after them the root view, so the first frame never races the consent and tracking prompts.
 */
export async function startApp<TConfig, THolder>(
  steps: StartUpSteps<TConfig, THolder>,
): Promise<void> {
  const holder = steps.createAppStateHolder();
  const config = steps.buildAppConfig();
  steps.silenceDebugPrint();
  await steps.initCrashReporting(config, () => runApplication(config, holder, steps));
  void Promise.resolve()
    .then(() => steps.configureCrashReportScope?.(config))
    .catch((error: unknown) =>
      steps.logMessage(`Crash-report scope not configured: ${String(error)}`),
    );
}

/** The crash-report runner: returns at once, the app proper starts when the ads are ready. */
export function runApplication<TConfig, THolder>(
  config: TConfig,
  holder: THolder,
  steps: StartUpSteps<TConfig, THolder>,
): void {
  // The ads start-up never fails outward, but a broken one must still let the app run.
  steps
    .initAds(config)
    .catch(() => undefined)
    .then(() => startAppAfterAds(config, holder, steps));
}

/**
 * Firebase, the root view and the launch event, each on its own: a step that fails is printed
 * and reported, and the steps after it still run.
 */
export function startAppAfterAds<TConfig, THolder>(
  config: TConfig,
  holder: THolder,
  steps: StartUpSteps<TConfig, THolder>,
): void {
  guarded(steps, 'Firebase start-up', () =>
    steps.initFirebase().then(
      () => steps.onFirebaseReady(),
      (error: unknown) => {
        steps.logMessage('Firebase init(analytics) failed');
        steps.logMessage(String(error));
      },
    ),
  );
  guarded(steps, 'Root view', () => steps.runRootView(config, holder));
  guarded(steps, 'Launch event', () => steps.logAppLaunch(config));
}

function guarded(
  steps: Pick<StartUpSteps<unknown, unknown>, 'logMessage' | 'reportException'>,
  what: string,
  run: () => unknown,
): void {
  const failed = (error: unknown) => {
    try {
      steps.logMessage(`${what} failed at start: ${String(error)}`);
      steps.reportException(error, { exception: `${what} failed at start` });
    } catch (failure) {
      console.error(`${what} failed at start`, error, failure);
    }
  };
  try {
    const result = run();
    if (result instanceof Promise) result.catch(failed);
  } catch (error) {
    failed(error);
  }
}
