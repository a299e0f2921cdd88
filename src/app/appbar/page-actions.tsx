import { lazy, Suspense, useState, type ReactNode } from 'react';
import { Icon, MaterialIcon } from '../../kit/icons';
import { useNavigator, type NavigatorController } from '../../kit/navigator';
import { ABOUT_ROUTE } from '../generated';
import { IconTap } from '../ui/tappable';
import type { ActionContext, PageActionEntry, PageActionMenuItem } from './page-action';

function openAbout(navigator: NavigatorController) {
  void navigator.pushNamed(ABOUT_ROUTE);
}

function AboutActionButton() {
  const navigator = useNavigator();
  return (
    <IconTap label="About" onClick={() => openAbout(navigator)}>
      <Icon codePoint={MaterialIcon.infoOutline} />
    </IconTap>
  );
}

/** Opens the about page, from the bar or from the overflow menu. */
export const AboutAction: PageActionEntry = Object.freeze({
  key: 'about',
  BarView: AboutActionButton,
  menuItem: Object.freeze({
    label: 'About',
    height: 48.0,
    enabled: true,
    run: ({ navigator }: ActionContext) => openAbout(navigator),
  }),
});

// The menu's popover is large and rarely opened, so it loads when first needed.
const OverflowMenu = lazy(() => import('./overflow-menu'));

function OverflowMenuButton(props: { items: readonly PageActionMenuItem[] }) {
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconTap
        label="Show menu"
        padding={8}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <Icon codePoint={MaterialIcon.moreVert} />
      </IconTap>
      {anchor ? (
        <Suspense fallback={null}>
          <OverflowMenu
            anchor={anchor}
            items={props.items}
            onClose={() => setAnchor(null)}
            onChoose={(item) => {
              setAnchor(null);
              item.run({ navigator });
            }}
          />
        </Suspense>
      ) : null}
    </>
  );
}

/**
 * The views of a bar's action area: up to three actions show in the bar; from four on, the
 * first two show and the rest move into an overflow menu.
 */
export function applyActionOverflow(entries: readonly PageActionEntry[]): ReactNode[] {
  if (entries.length <= 3) return entries.map((entry) => <entry.BarView key={entry.key} />);
  return [
    ...entries.slice(0, 2).map((entry) => <entry.BarView key={entry.key} />),
    <OverflowMenuButton key="overflow" items={entries.slice(2).map((entry) => entry.menuItem)} />,
  ];
}
