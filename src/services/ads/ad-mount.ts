import { useLayoutEffect, useRef } from 'react';
import type { BannerAd, NativeAd } from '../../platform/types';
import type { PrintLine } from './types';

/**
 * Puts a loaded ad's own view into the element the returned ref is attached to, and takes it
 * out again when the ad changes or the element goes. Null shows nothing.
 */
export function useAdMount(ad: BannerAd | NativeAd | null, print: PrintLine) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!ad || !element) return undefined;
    try {
      return ad.mount(element);
    } catch (error) {
      // An ad that cannot be drawn leaves its space empty; the page goes on.
      print(`Could not show ${String(ad)}: ${String(error)}`);
      return undefined;
    }
  }, [ad, print]);
  return ref;
}
