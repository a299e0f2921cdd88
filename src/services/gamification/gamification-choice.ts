import type { GamificationBanner, GamificationIcon } from './gamification-config';

/** What the banner and icon views can do with the layer they stand in. */
export interface GamificationActions {
  /** Hides the layer until the next refresh. */
  dismiss(): void;
  /** Hides the layer and opens the address. */
  tapThrough(url: string): void;
}

/** What the layer shows on a page: the banner or the icon of the configuration. */
export type GamificationChoice =
  | { readonly kind: 'banner'; readonly banner: GamificationBanner }
  | { readonly kind: 'icon'; readonly icon: GamificationIcon };
