import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { NativeAd } from '../../platform/types';
import type { AdViewDeps } from './ads-state';
import {
  NATIVE_AD_FACTORY_ID,
  nativeAdTemplateStyle,
  type NativeAdColors,
  type NativePlacement,
} from './native';
import { holdAd, useViewPage } from './surface-view';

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
  readonly deps: Pick<AdViewDeps, 'ads' | 'print' | 'surface'>;
  readonly onLoaded: (placement: NativePlacement) => void;
  readonly onFailed: () => void;
}

/**
 * One native ad, requested once the view has been drawn (so the theme it is styled from is the
 * one on screen), laid out by the platform's native ad factory and drawn by the phone over the
 * box of this view while its page is on top. The ad is released when the view goes away or its
 * load fails; one that answers after the view went is released then and reported to nobody.
 */
export function NativeAdView(props: NativeAdViewProps) {
  const { placement, deps } = props;
  const { ads, print, surface } = deps;
  const theme = useTheme();
  const page = useViewPage();
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const customOptions = useEffectEvent(() => nativeAdTemplateStyle(nativeAdColorsOf(theme)));
  const onLoaded = useEffectEvent(() => {
    props.onLoaded(placement);
    setLoaded(true);
  });
  const onFailed = useEffectEvent(() => props.onFailed());

  useEffect(() => {
    let alive = true;
    let settled = false;
    const held = holdAd<NativeAd>(surface, print);
    const fail = () => {
      if (settled) return;
      settled = true;
      // What failed holds nothing worth keeping, but the SDK still holds the request.
      held.release();
      if (alive) onFailed();
    };
    const frame = requestAnimationFrame(() => {
      try {
        const ad = ads.createNativeAd({
          adUnitId: placement.adUnitId,
          factoryId: NATIVE_AD_FACTORY_ID,
          customOptions: customOptions(),
          listener: {
            onLoaded: () => {
              if (settled) return;
              settled = true;
              if (alive) onLoaded();
              else held.release();
            },
            onFailedToLoad: fail,
          },
        });
        held.hold(ad, { kind: 'native', element: box.current, ...page });
        ad.load().catch(fail);
      } catch (error) {
        print(String(error));
        fail();
      }
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      held.leave();
      // One still loading is released by its answer, so a card that never had an ad makes no call.
      if (settled) held.release();
    };
  }, [ads, placement, print, surface, page]);

  // The box holds the ad's place from the start; the phone draws the ad over it once loaded.
  return (
    <Box
      ref={box}
      data-testid="native-ad-view"
      data-state={loaded ? 'loaded' : 'loading'}
      sx={{ position: 'absolute', inset: 0 }}
    />
  );
}
