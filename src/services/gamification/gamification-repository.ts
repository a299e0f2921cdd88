import { boundedRequest } from '../../app/util/bounded-request';
import { logMessage } from '../../app/util/log';
import { randomUuidV4 } from '../../app/util/random';
import type { HttpFetch, PreferencesService } from '../../platform/types';
import { parseGamificationConfig, type GamificationConfig } from './gamification-config';
import { BANNER_PATH } from './gamification-stub-server';

export const INSTALL_ID_KEY = 'gamification_uuid';

export interface GamificationRepositoryOptions {
  readonly packageName: string;
  readonly projectId: string | number;
  /** Always the built-in stub server's client in this app. */
  readonly client: HttpFetch;
  readonly preferences: PreferencesService;
  readonly log?: (message: string) => void;
  readonly uuid?: () => string;
  /** How long a request may take before it counts as failed (a setting). */
  readonly timeLimitMs: number;
}

/** Where the gamification cubit gets its configuration. */
export interface GamificationConfigSource {
  getConfig(): Promise<GamificationConfig | null>;
}

export class GamificationRepository implements GamificationConfigSource {
  private readonly options: GamificationRepositoryOptions;
  private readonly log: (message: string) => void;
  private readonly uuid: () => string;
  private installIdPending: Promise<string> | null = null;

  constructor(options: GamificationRepositoryOptions) {
    this.options = options;
    this.log = options.log ?? ((message) => void logMessage(message));
    this.uuid = options.uuid ?? (() => randomUuidV4());
  }

  /** The configuration, or null on any failure (which is logged). */
  async getConfig(): Promise<GamificationConfig | null> {
    try {
      const init: RequestInit = {
        method: 'GET',
        headers: {
          packageName: this.options.packageName,
          projectId: String(this.options.projectId),
          uuid: await this.installId(),
        },
      };
      const { status, body } = await boundedRequest(this.options.client, BANNER_PATH, init, {
        timeLimitMs: this.options.timeLimitMs,
      });
      if (status !== 200) {
        throw new Error(`Gamification request failed with status ${status}: ${body}`);
      }
      return parseGamificationConfig(JSON.parse(body));
    } catch (error) {
      this.log(`GamificationRepository.getConfig() error: ${String(error)}`);
      return null;
    }
  }

  /** The install's id, created and stored on first use so every refresh and restart sends it. */
  private installId(): Promise<string> {
    this.installIdPending ??= this.readOrCreateInstallId().catch((error: unknown) => {
      this.installIdPending = null;
      throw error;
    });
    return this.installIdPending;
  }

  private async readOrCreateInstallId(): Promise<string> {
    const store = await this.options.preferences.getInstance();
    const stored = store.getString(INSTALL_ID_KEY);
    if (stored !== undefined) return stored;
    const created = this.uuid();
    await store.setString(INSTALL_ID_KEY, created);
    return created;
  }
}
