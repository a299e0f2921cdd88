import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import type { BannerAd } from '../../platform/types';
import { findAdsState, type AdViewDeps } from './ads-state';
import { BANNER_SIZE, pickBannerPlacement, recordBannerImpression } from './banner';
import { holdAd, useViewPage } from './surface-view';
import type { BannerPage } from './types';

export interface BannerAdViewProps {
  readonly adUnitId: string;
  /** Runs on the SDK's impression event. */
  readonly onImpression: (ad: BannerAd) => void;
  readonly deps: Pick<AdViewDeps, 'ads' | 'print' | 'surface'>;
}

/**
 * One banner: 320 by 50 held for it in the page, where the phone draws it over the web view
 * while its page is on top (the surface decides); gone without a trace when no ad comes. The
 * ad is released when the view goes away; anything the SDK reports after that is ignored.
 */
export function BannerAdView(props: BannerAdViewProps) {
  const { adUnitId, deps } = props;
  const { ads, print, surface } = deps;
  const page = useViewPage();
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const impression = useEffectEvent((ad: BannerAd) => {
    try {
      props.onImpression(ad);
    } catch (error) {
      print(String(error));
    }
  });

  useEffect(() => {
    let alive = true;
    const held = holdAd<BannerAd>(surface, print);
    const fail = () => {
      if (!alive) return;
      held.release();
      setPhase('failed');
    };
    try {
      const ad = ads.createBanner({
        adUnitId,
        size: { width: BANNER_SIZE.width, height: BANNER_SIZE.height },
        listener: {
          onLoaded: () => {
            if (alive) setPhase('loaded');
          },
          onFailedToLoad: fail,
          onImpression: (shown) => {
            if (alive) impression(shown);
          },
        },
      });
      // The banner is requested when the surface first shows it: when its page is on top.
      held.hold(ad, { kind: 'banner', element: box.current, ...page });
    } catch (error) {
      print(String(error));
      fail();
    }
    return () => {
      alive = false;
      held.release();
    };
  }, [ads, adUnitId, print, surface, page]);

  if (phase === 'failed') return null;
  // The same box while loading and once loaded: the phone draws the ad over it.
  return (
    <Box
      ref={box}
      data-testid="banner-ad-view"
      data-state={phase}
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        flex: 'none',
      }}
    />
  );
}

const inset = (side: 'left' | 'right' | 'bottom', px: number) =>
  `calc(${px}px + env(safe-area-inset-${side}, 0px))`;

/**
 * The strip at a page's foot: always there, ruled on its top edge, padded 16 left and right and
 * 8 top and bottom, clear of the system's edges, holding the page's banner (if any) centred.
 * The unit is drawn once per strip, so a page keeps the banner it started with.
 */
export function BannerSlot(props: { page: BannerPage }) {
  const [choice] = useState(() => {
    const ads = findAdsState();
    const placement = ads && pickBannerPlacement(ads.bannerManager, props.page);
    return placement && ads ? { placement, deps: ads.views } : null;
  });
  return (
    <Box
      data-testid="banner-strip"
      sx={{
        borderTop: '0.5px solid #000000',
        paddingTop: '8px',
        paddingBottom: inset('bottom', 8),
        paddingLeft: inset('left', 16),
        paddingRight: inset('right', 16),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {choice && (
        <BannerAdView
          adUnitId={choice.placement.adUnitId}
          deps={choice.deps}
          onImpression={(ad) => recordBannerImpression(choice.placement, ad, choice.deps)}
        />
      )}
    </Box>
  );
}

/** The banner strip for a page's foot. */
export function buildBannerSlot(page: BannerPage): ReactNode {
  return <BannerSlot page={page} />;
}
