import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useEffectEvent, useState } from 'react';
import { useRemoveCard } from '../../app/dashboard/remove-card';
import type { NativeAdCardConfig } from '../../app/records';
import { argbToCss } from '../../app/theme';
import { Icon, MaterialIcon } from '../../kit/icons';
import { findAdsState, type AdViewDeps } from './ads-state';
import { pickNativePlacement, recordNativeImpression, type NativePlacement } from './native';
import { nativeAdColorsOf, NativeAdView } from './native-ad-view';

/** The colour of what the card itself writes over its picture: the ad's own text colour. */
function useCardTextColor(): string {
  return argbToCss(nativeAdColorsOf(useTheme()).text);
}

/** Shown in the card when its ad could not be had, until the dashboard takes the card away. */
export function NativeAdFailure() {
  const color = useCardTextColor();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color,
      }}
    >
      <Icon codePoint={MaterialIcon.cancel} color={color} />
      <Box component="span" sx={{ fontSize: 16, textAlign: 'center' }}>
        Ad failed to load
      </Box>
    </Box>
  );
}

export interface NativeAdSlotProps {
  readonly placement: NativePlacement;
  readonly deps: AdViewDeps;
  /** Runs once when the ad fails before any ad was shown: the card asks to be removed. */
  readonly onFailed: () => void;
}

/**
 * The ad area of the card: a spinner while the ad loads, the ad once it is there (its event
 * logged once), or the failure notice. The notice is drawn before the removal request goes
 * out, so the card never vanishes without having said why.
 */
export function NativeAdSlot(props: NativeAdSlotProps) {
  const { placement, deps } = props;
  const textColor = useCardTextColor();
  const [state, setState] = useState({ loaded: false, failed: false });
  const removeWanted = state.failed && !state.loaded;
  const requestRemoval = useEffectEvent(() => props.onFailed());

  useEffect(() => {
    if (!removeWanted) return undefined;
    // Two frames: the first paints the notice, the second may take the card away.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => requestRemoval());
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [removeWanted]);

  return (
    <Box
      data-testid="native-ad-slot"
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <NativeAdView
        placement={placement}
        deps={deps}
        onLoaded={() => {
          recordNativeImpression(deps.analytics, deps.print);
          setState((s) => ({ ...s, loaded: true }));
        }}
        onFailed={() => setState((s) => ({ ...s, failed: true }))}
      />
      {removeWanted && <NativeAdFailure />}
      {!state.loaded && !state.failed && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Loading ad" sx={{ color: textColor }} />
        </Box>
      )}
    </Box>
  );
}

/** The placement a card shows, with what its views need; null when the page allows no ad. */
function chooseNativeAd(card: NativeAdCardConfig) {
  const ads = findAdsState();
  const placement = ads && pickNativePlacement(ads.nativeManager, card.page);
  return placement && ads ? { placement, deps: ads.views } : null;
}

/**
 * The dashboard's native ad card: the card's colour, shape and margin around its picture, with
 * the ad over the picture. The unit is drawn once per card, so rebuilding keeps the ad it has.
 */
export function NativeAdCard(props: { card: NativeAdCardConfig }) {
  const { card } = props;
  const removeCard = useRemoveCard();
  const [choice] = useState(() => chooseNativeAd(card));
  const { cornerRadius, borderWidth, borderColor } = card.shape;
  return (
    <Box
      data-testid="native-ad-card"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        // Where the grid gives the tile only a width, the card keeps its cells' proportions.
        aspectRatio: `${card.gridSpan.span} / ${card.gridSpan.extent}`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: `${card.margin}px`,
          overflow: 'hidden',
          borderRadius: `${cornerRadius}px`,
          border:
            borderWidth > 0 && borderColor !== undefined
              ? `${borderWidth}px solid ${argbToCss(borderColor)}`
              : 'none',
          backgroundColor: argbToCss(card.backgroundColor),
          boxShadow: 1,
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            backgroundImage: `url("${card.picture}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          {choice && (
            <NativeAdSlot
              placement={choice.placement}
              deps={choice.deps}
              onFailed={() => removeCard(card)}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
