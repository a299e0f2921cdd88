import type { AppSlots } from '../app/slots';
import { AboutPage } from '../pages/about';
import { GalleryPage, warmGalleryPage } from '../pages/gallery';
import { createSearchCubit, isSearchIdle, SearchField, SearchResults } from '../pages/search';
import {
  applySearchTestSetting,
  readSearchTestSetting,
  type SearchTestSetting,
} from '../pages/search/test-settings';
import { openWebPageDialog } from '../pages/webpage';
import { BannerSlot, NativeAdCard } from '../services/ads';
import { gamificationLayerWith } from '../services/gamification/gamification-layer';
import { getPlatform } from '../platform';

let searchTestSetting: SearchTestSetting | null | undefined;

/** The simulated phone's search setting, read once; a phone has none. */
function searchTest(): SearchTestSetting | null {
  if (searchTestSetting === undefined) {
    searchTestSetting = getPlatform().device.isNative
      ? null
      : readSearchTestSetting(window.location.search);
  }
  return searchTestSetting;
}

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
    createCubit: () => applySearchTestSetting(createSearchCubit(), searchTest()),
    isIdle: isSearchIdle,
    Field: SearchField,
    Results: SearchResults,
  },
};
