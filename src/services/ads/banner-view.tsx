import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import type { BannerAd } from '../../platform/types';
import { useAdMount } from './ad-mount';
import { findAdsState, type AdViewDeps } from './ads-state';
import { BANNER_SIZE, pickBannerPlacement, recordBannerImpression } from './banner';
import type { BannerPage } from './types';

type BannerPhase =
  | { readonly phase: 'loading' }
  | { readonly phase: 'loaded'; readonly ad: BannerAd }
  | { readonly phase: 'failed' };

export interface BannerAdViewProps {
  readonly adUnitId: string;
  /** Runs on the SDK's impression event. */
  readonly onImpression: (ad: BannerAd) => void;
  readonly deps: Pick<AdViewDeps, 'ads' | 'print'>;
}

/**
 * One banner: created and loaded when the view mounts, 320 by 50 reserved while it loads, gone
 * without a trace when no ad comes. The ad is released when the view goes away; anything the
 * SDK reports after that is ignored.
 */
export function BannerAdView(props: BannerAdViewProps) {
  const { adUnitId, deps } = props;
  const { ads, print } = deps;
  const [state, setState] = useState<BannerPhase>({ phase: 'loading' });
  const impression = useEffectEvent((ad: BannerAd) => {
    try {
      props.onImpression(ad);
    } catch (error) {
      print(String(error));
    }
  });

  useEffect(() => {
    let alive = true;
    let ad: BannerAd | null = null;
    let released = false;
    const release = () => {
      if (!ad || released) return;
      released = true;
      ad.dispose().catch((error: unknown) => print(String(error)));
    };
    const fail = () => {
      if (!alive) return;
      release();
      setState({ phase: 'failed' });
    };
    try {
      ad = ads.createBanner({
        adUnitId,
        size: { width: BANNER_SIZE.width, height: BANNER_SIZE.height },
        listener: {
          onLoaded: (loaded) => {
            if (alive) setState({ phase: 'loaded', ad: loaded });
          },
          onFailedToLoad: fail,
          onImpression: (shown) => {
            if (alive) impression(shown);
          },
        },
      });
      ad.load().catch(fail);
    } catch (error) {
      print(String(error));
      fail();
    }
    return () => {
      alive = false;
      release();
    };
  }, [ads, adUnitId, print]);

  const loadedAd = state.phase === 'loaded' ? state.ad : null;
  const mountRef = useAdMount(loadedAd, print);
  if (state.phase === 'failed') return null;
  return (
    <Box
      data-testid="banner-ad-view"
      data-state={state.phase}
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loadedAd && <div ref={mountRef} />}
    </Box>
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
