import type { ReactNode } from 'react';
import { Icon, MaterialIcon } from '../../kit/icons';
import { useNavigator, useRoute } from '../../kit/navigator';
import { useScreenMetrics, useTextDirection } from '../../kit/screen';
import { useOpenDrawer } from '../drawer/open-drawer';
import { IconTap } from '../ui/tappable';

/** Android's back arrow; the icon font has it under a code point the app does not map. */
function BackArrow() {
  const mirrored = useTextDirection() === 'rtl';
  return (
    <svg
      aria-hidden
      width={24}
      height={24}
      viewBox="0 0 24 24"
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
    </svg>
  );
}

function BackButton() {
  const navigator = useNavigator();
  const { os } = useScreenMetrics();
  return (
    <IconTap label="Back" onClick={() => void navigator.maybePop()}>
      {os === 'ios' ? <Icon codePoint={MaterialIcon.arrowBackIos} /> : <BackArrow />}
    </IconTap>
  );
}

function MenuButton() {
  const openDrawer = useOpenDrawer();
  return (
    <IconTap label="Open navigation menu" onClick={openDrawer}>
      <Icon codePoint={MaterialIcon.menu} />
    </IconTap>
  );
}

/**
 * The leading rule: no control when the page asks for none; the menu control on a page with a
 * drawer; otherwise the back arrow, when there is a page to go back to. Null when the bar has no
 * leading control, so the title moves to the start.
 */
export function useAppBarLeading(options: {
  implyLeading: boolean;
  hasDrawer: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  if (!options.implyLeading) return null;
  if (options.hasDrawer) return <MenuButton />;
  const canGoBack = navigator.routes.indexOf(route) > 0;
  return canGoBack ? <BackButton /> : null;
}
