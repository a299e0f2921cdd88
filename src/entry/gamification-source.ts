import { settings } from '../app/generated';
import type { AppConfig } from '../app/records';
import type { Platform } from '../platform/types';
import { GamificationRepository } from '../services/gamification/gamification-repository';
import { GamificationStubServer } from '../services/gamification/gamification-stub-server';

/** The gamification configuration's source: the repository over the stub server inside the app. */
export function createGamificationSource(
  config: AppConfig,
  platform: Platform,
  activityPaths: readonly string[] | undefined,
): GamificationRepository {
  const stub = new GamificationStubServer({
    bannerUrl: settings.gamificationBannerUrl,
    iconUrl: settings.gamificationIconUrl,
    iconImageUrl: settings.gamificationIconImageUrl,
    bannerActivityPaths: activityPaths ?? settings.gamificationBannerPaths,
  });
  return new GamificationRepository({
    packageName: config.packageId,
    projectId: config.projectId,
    client: stub.client,
    preferences: platform.preferences,
  });
}
