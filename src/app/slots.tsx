import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AnyCubit } from '../kit/bloc-react';
import { Cubit } from '../kit/cubit';
import type {
  AboutPageConfig,
  DashboardPageConfig,
  GalleryPageConfig,
  NativeAdCardConfig,
  PageConfig,
} from './records';

/** The search facility that page headers and the dashboard host. */
export interface SearchSlots {
  createCubit(): AnyCubit;
  /** True while the page content shows instead of search results. */
  isIdle(state: unknown): boolean;
  Field: ComponentType<{ onSearch: (text: string) => void }>;
  Results: ComponentType<{ variant: 'scaffold' | 'dashboard' }>;
}

/**
 * Views of the content pages and services that the app core places but does not own. The entry
 * module fills them in, so the core never imports a page or a service.
 */
export interface AppSlots {
  BannerSlot: ComponentType<{ page: PageConfig }>;
  GamificationLayer: ComponentType<{ routeName: string }>;
  NativeAdCard: ComponentType<{ card: NativeAdCardConfig; page: DashboardPageConfig }>;
  search: SearchSlots;
  GalleryPage: ComponentType<{ page: GalleryPageConfig }>;
  /** Loads ahead what a gallery page shows first, so that it opens with its pictures. */
  warmGalleryPage: (page: GalleryPageConfig) => void;
  AboutPage: ComponentType<{ page: AboutPageConfig }>;
}

const Nothing = () => null;

export const EMPTY_SLOTS: AppSlots = {
  BannerSlot: Nothing,
  GamificationLayer: Nothing,
  NativeAdCard: Nothing,
  search: {
    createCubit: () => new Cubit<unknown>('idle'),
    isIdle: () => true,
    Field: Nothing,
    Results: Nothing,
  },
  GalleryPage: Nothing,
  warmGalleryPage: () => undefined,
  AboutPage: Nothing,
};

const SlotsContext = createContext<AppSlots>(EMPTY_SLOTS);

export function AppSlotsProvider(props: { slots: Partial<AppSlots>; children: ReactNode }) {
  const parent = useContext(SlotsContext);
  return (
    <SlotsContext.Provider value={{ ...parent, ...props.slots }}>
      {props.children}
    </SlotsContext.Provider>
  );
}

export function useAppSlots(): AppSlots {
  return useContext(SlotsContext);
}
