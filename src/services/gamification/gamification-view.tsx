import type { ReactNode } from 'react';
import { GamificationBannerView } from './gamification-banner';
import { GamificationIconView } from './gamification-icon';
import type { GamificationActions, GamificationChoice } from './gamification-choice';

// The areas span the page's width but let taps through: only the banner and icon take them.
const AREA = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/**
 * The banner, centred at the top of an area 100 below the page's top, or the icon row, centred
 * in a strip 60 above the page's bottom.
 */
export function buildGamificationView(
  choice: GamificationChoice,
  actions: GamificationActions,
): ReactNode {
  if (choice.kind === 'banner') {
    const { banner } = choice;
    return (
      // Down to the page's foot, so the banner can be held within the page.
      <div style={{ ...AREA, top: 100, bottom: 0, alignItems: 'flex-start' }}>
        <GamificationBannerView
          banner={banner}
          onDismiss={actions.dismiss}
          onTapThrough={() => actions.tapThrough(banner.url)}
        />
      </div>
    );
  }
  const { icon } = choice;
  return (
    <div style={{ ...AREA, bottom: 60 }}>
      <GamificationIconView icon={icon} onTapThrough={() => actions.tapThrough(icon.url)} />
    </div>
  );
}
