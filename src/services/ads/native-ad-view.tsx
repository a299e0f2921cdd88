import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useEffectEvent, useState } from 'react';
import type { NativeAd } from '../../platform/types';
import { useAdMount } from './ad-mount';
import type { AdViewDeps } from './ads-state';
import {
  NATIVE_AD_FACTORY_ID,
  nativeAdTemplateStyle,
  type NativeAdColors,
  type NativePlacement,
} from './native';

/**
 * The theme colours the native ad is styled in. The card behind the ad is a light picture, so
 * the text takes the scheme's deep surface colour and the call to action the primary pair.
 */
export function nativeAdColorsOf(theme: Theme): NativeAdColors {
  const scheme = theme.app.colorScheme;
  return { text: scheme.surface, ctaText: scheme.onPrimary, ctaBackground: scheme.primary };
}

export interface NativeAdViewProps {
  readonly placement: NativePlacement;
  readonly deps: Pick<AdViewDeps, 'ads' | 'print'>;
  readonly onLoaded: (placement: NativePlacement) => void;
  readonly onFailed: () => void;
}

/**
 * One native ad, requested once the view has been drawn (so the theme it is styled from is the
 * one on screen) and laid out by the platform's native ad factory. A loaded ad is released when
 * the view goes away; one that arrives after that is released at once and reported to nobody.
 */
export function NativeAdView(props: NativeAdViewProps) {
  const { placement, deps } = props;
  const { ads, print } = deps;
  const theme = useTheme();
  const [loadedAd, setLoadedAd] = useState<NativeAd | null>(null);
  const customOptions = useEffectEvent(() => nativeAdTemplateStyle(nativeAdColorsOf(theme)));
  const loaded = useEffectEvent((ad: NativeAd) => {
    props.onLoaded(placement);
    setLoadedAd(ad);
  });
  const failed = useEffectEvent(() => props.onFailed());

  useEffect(() => {
    let alive = true;
    let settled = false;
    let held: NativeAd | null = null;
    const release = (ad: NativeAd) => ad.dispose().catch((error: unknown) => print(String(error)));
    const fail = () => {
      if (settled) return;
      settled = true;
      if (alive) failed();
    };
    const frame = requestAnimationFrame(() => {
      try {
        const ad = ads.createNativeAd({
          adUnitId: placement.adUnitId,
          factoryId: NATIVE_AD_FACTORY_ID,
          customOptions: customOptions(),
          listener: {
            onLoaded: (ad) => {
              if (settled) return;
              settled = true;
              if (!alive) {
                void release(ad);
                return;
              }
              held = ad;
              loaded(ad);
            },
            onFailedToLoad: fail,
          },
        });
        ad.load().catch(fail);
      } catch (error) {
        print(String(error));
        fail();
      }
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (held) void release(held);
      held = null;
    };
  }, [ads, placement, print]);

  const mountRef = useAdMount(loadedAd, print);
  if (!loadedAd) return <Box data-testid="native-ad-view" />;
  return (
    <Box
      data-testid="native-ad-view"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box ref={mountRef} sx={{ width: '100%', height: '100%' }} />
    </Box>
  );
}
