import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Icon, MaterialIcon } from '../../kit/icons';
import { useNavigator } from '../../kit/navigator';
import { useScreenMetrics } from '../../kit/screen';
import { ABOUT_ROUTE } from '../generated';
import { openPageFromMenu } from '../navigation/navigate';
import type { DrawerConfig, DrawerDivider, IconGlyph, PageConfig } from '../records';
import { argbToCss } from '../theme';
import { useKeptScroll } from '../ui/kept-scroll';
import { Tappable } from '../ui/tappable';
import { Text } from '../ui/text';

/** The header's picture box, below the status area. */
const HEADER_HEIGHT = 161;

function DrawerHeader(props: { title: string; subtitle: string; picture: string }) {
  const { topInset } = useScreenMetrics();
  return (
    <Box
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: topInset + HEADER_HEIGHT,
        mb: 1,
        p: '16px 16px 8px',
        pt: `${topInset + 16}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        bgcolor: 'primary.main',
        backgroundImage: `url("${encodeURI(props.picture)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        // Light text over a photograph: a soft shade keeps it readable on bright skies.
        textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)',
      }}
    >
      <Text variant="h6" component="p" noWrap>
        {props.title}
      </Text>
      {/* An empty subtitle still takes its line. */}
      <Text variant="body2" component="p" noWrap sx={{ minHeight: '1.43em' }}>
        {props.subtitle}
      </Text>
    </Box>
  );
}

/** One line of the drawer: an icon in a box at least 5 wider than the icon, and a title. */
function DrawerTile(props: {
  leading: ReactNode;
  iconSize: number;
  title: string;
  onTap: () => void;
}) {
  return (
    <Tappable
      onClick={props.onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 2,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          minWidth: Math.max(40, props.iconSize + 5),
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        {props.leading}
      </Box>
      <Text variant="subtitle1" component="span" noWrap sx={{ ml: 2 }}>
        {props.title}
      </Text>
    </Tappable>
  );
}

function useIconStyle() {
  const icon = useTheme().app.iconStyle;
  return { size: icon.size, color: argbToCss(icon.color) };
}

function PageIcon(props: { glyph: IconGlyph }) {
  const { size, color } = useIconStyle();
  // Page icons are glyphs of their own font; drawing them in another font shows the wrong sign.
  return (
    <Icon
      codePoint={props.glyph.codePoint}
      fontFamily={props.glyph.fontFamily}
      size={size}
      color={color}
    />
  );
}

function DrawerMenuEntry(props: { page: PageConfig }) {
  const navigator = useNavigator();
  const { size } = useIconStyle();
  return (
    <DrawerTile
      leading={<PageIcon glyph={props.page.icon} />}
      iconSize={size}
      title={props.page.pageTitle}
      onTap={() => void openPageFromMenu(props.page, navigator)}
    />
  );
}

function DrawerDividerView(props: { divider: DrawerDivider }) {
  const { height, thickness, indent } = props.divider;
  return (
    <Box role="separator" sx={{ height, display: 'flex', alignItems: 'center', pl: `${indent}px` }}>
      <Box sx={{ flex: 1, height: 0, borderTop: `${thickness}px solid`, borderColor: 'divider' }} />
    </Box>
  );
}

/** The drawer's last line: closes the drawer, then opens the about page. */
export function AboutDrawerEntry() {
  const navigator = useNavigator();
  const { size, color } = useIconStyle();
  return (
    <DrawerTile
      leading={<Icon codePoint={MaterialIcon.infoOutline} size={size} color={color} />}
      iconSize={size}
      title="About"
      onTap={() => {
        navigator.pop();
        void navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}

/**
 * The navigation drawer: the header picture with the app's title, the menu entries (which
 * scroll on their own and keep their place between openings), and the "About" entry.
 */
export function AppDrawer(props: { drawer: DrawerConfig }) {
  const { drawer } = props;
  const list = useKeptScroll<HTMLDivElement>(drawer.scrollPosition);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <DrawerHeader
        title={drawer.title}
        subtitle={drawer.subtitle}
        picture={drawer.headerPicture}
      />
      <Box
        component="nav"
        aria-label="Pages"
        ref={list.ref}
        onScroll={list.onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {drawer.entries.map((entry, index) =>
          entry.kind === 'divider' ? (
            <DrawerDividerView key={index} divider={entry} />
          ) : (
            <DrawerMenuEntry key={index} page={entry.page} />
          ),
        )}
      </Box>
      <Box
        role="separator"
        sx={{ flexShrink: 0, borderTop: '0.4px solid', borderColor: 'divider' }}
      />
      <AboutDrawerEntry />
    </Box>
  );
}
