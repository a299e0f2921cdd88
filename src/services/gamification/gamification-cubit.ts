import { IsolateTimer } from '../../app/util/isolate-timer';
import { logMessage } from '../../app/util/log';
import { Cubit } from '../../kit/cubit';
import { FieldlessRecord, ValueRecord } from '../../kit/record';
import type { GamificationConfig } from './gamification-config';
import type { GamificationConfigSource } from './gamification-repository';

export const GAMIFICATION_REFRESH_MS = 300_000;

export class GamificationEmpty extends FieldlessRecord {
  readonly typeName = 'GamificationEmpty';
}

export class GamificationLoaded extends ValueRecord {
  readonly typeName = 'GamificationLoaded';
  constructor(readonly config: GamificationConfig) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.config];
  }
}

export type GamificationState = GamificationEmpty | GamificationLoaded;

/** The ads' list of pages the gamification layer covers; the interstitial decision reads it. */
export interface ActivityPathsSink {
  readonly activityPaths: string[];
}

export interface RefreshTimer {
  start(): Promise<void>;
  stop(): void;
}

export type RefreshTimerFactory = (periodMs: number, tick: () => void) => RefreshTimer;

export interface GamificationCubitOptions {
  readonly repository: GamificationConfigSource;
  readonly adTiming: ActivityPathsSink;
}

export class GamificationCubit extends Cubit<GamificationState> {
  private readonly repository: GamificationConfigSource;
  private readonly adTiming: ActivityPathsSink;
  private timer: RefreshTimer | null = null;

  constructor(options: GamificationCubitOptions) {
    super(new GamificationEmpty());
    this.repository = options.repository;
    this.adTiming = options.adTiming;
  }

  /** The refresh step: the configured pages go to the ad timing, the configuration to the view. */
  async loadGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    if (this.isClosed) return;
    const paths = this.adTiming.activityPaths;
    if (!config || !config.isEnabled) {
      paths.length = 0;
      this.emit(new GamificationEmpty());
      return;
    }
    paths.splice(0, paths.length, ...config.activityPaths);
    this.emit(new GamificationLoaded(config));
  }

  /** Hides the layer until the next refresh brings it back. */
  dismiss(): void {
    this.emit(new GamificationEmpty());
  }

  /** Keeps the refresh timer so closing the cubit also ends its ticks. */
  useTimer(timer: RefreshTimer): void {
    this.timer?.stop();
    this.timer = timer;
  }

  override async close(): Promise<void> {
    this.timer?.stop();
    this.timer = null;
    await super.close();
  }
}

export interface CreateGamificationCubitOptions extends GamificationCubitOptions {
  readonly timerFactory?: RefreshTimerFactory;
  /** Time between refreshes; five minutes unless a test setting of the simulated phone asks. */
  readonly periodMs?: number;
  readonly log?: (message: string) => void;
}

/** Builds the cubit and starts its refresh; the first one runs one full period after the start. */
export function createGamificationCubit(
  options: CreateGamificationCubitOptions,
): GamificationCubit {
  const log = options.log ?? ((message: string) => void logMessage(message));
  const cubit = new GamificationCubit(options);
  const periodMs = options.periodMs ?? GAMIFICATION_REFRESH_MS;
  const timerFactory: RefreshTimerFactory =
    options.timerFactory ?? ((period, tick) => new IsolateTimer(period, tick, { onError: log }));
  const timer = timerFactory(periodMs, () => {
    cubit.loadGamification().catch((error: unknown) => {
      log(`Gamification refresh failed: ${String(error)}`);
    });
  });
  cubit.useTimer(timer);
  timer.start().catch((error: unknown) => {
    log(`Gamification refresh timer failed to start: ${String(error)}`);
  });
  return cubit;
}
