import type { AppSlots } from '../app/slots';
import { AboutPage } from '../pages/about/about-page';
import { GalleryPage, warmGalleryPage } from '../pages/gallery';
import { createSearchCubit, isSearchIdle, SearchField, SearchResults } from '../pages/search';
import { openWebPageDialog } from '../pages/webpage';
import { BannerSlot, NativeAdCard } from '../services/ads';
import { gamificationLayerWith } from '../services/gamification/gamification-layer';

/**
 * The content pages and service views that the app core hosts. Each feature registers its
 * views here.
 */
export const slots: Partial<AppSlots> = {
  GalleryPage,
  warmGalleryPage,
  AboutPage,
  BannerSlot,
  NativeAdCard,
  GamificationLayer: gamificationLayerWith(openWebPageDialog),
  search: {
    createCubit: createSearchCubit,
    isIdle: isSearchIdle,
    Field: SearchField,
    Results: SearchResults,
  },
};
