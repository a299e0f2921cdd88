import { ValueRecord } from '../../kit/record';
import type { CardConfig, GalleryCardConfig } from './cards';
import type { AboutPageConfig, DashboardPageConfig, GalleryPageConfig } from './page-config';

export type PageEntryKind = 'about' | 'dashboard' | 'gallery';

/**
 * One page of the app with the cards it contributes: a gallery keys its dashboard card by the
 * dashboard's route, the dashboard keys its own cards by card id, the about page has none.
 * The app view picks the page view by `kind`.
 */
abstract class PageEntryBase<TPage, TCard extends CardConfig> extends ValueRecord {
  abstract readonly kind: PageEntryKind;

  constructor(
    readonly cards: ReadonlyMap<string, TCard>,
    readonly page: TPage,
  ) {
    super();
  }

  protected get props() {
    return [this.cards, this.page];
  }
}

export class AboutPageEntry extends PageEntryBase<AboutPageConfig, CardConfig> {
  readonly typeName = 'AboutPageEntry';
  readonly kind = 'about';

  constructor(page: AboutPageConfig) {
    super(new Map<string, CardConfig>(), page);
  }
}

export class DashboardPageEntry extends PageEntryBase<DashboardPageConfig, CardConfig> {
  readonly typeName = 'DashboardPageEntry';
  readonly kind = 'dashboard';
}

export class GalleryPageEntry extends PageEntryBase<GalleryPageConfig, GalleryCardConfig> {
  readonly typeName = 'GalleryPageEntry';
  readonly kind = 'gallery';
}

export type PageEntry = AboutPageEntry | DashboardPageEntry | GalleryPageEntry;
