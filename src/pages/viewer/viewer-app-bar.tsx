import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../app/theme';
import { Icon, MaterialIcon } from '../../kit/icons';
import { useScreenMetrics } from '../../kit/screen';

export const APP_BAR_HEIGHT = 56;

const backStyle: CSSProperties = {
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  flexShrink: 0,
};

/** The viewer's bar over the pictures: back and the current picture's title. */
export function ViewerAppBar(props: { title: string; onBack: () => void }) {
  const theme = useTheme();
  const { topInset } = useScreenMetrics();
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        boxSizing: 'content-box',
        height: APP_BAR_HEIGHT,
        paddingTop: topInset,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingInline: 4,
        background: argbToCss(theme.app.appBarColor),
        color: theme.palette.text.primary,
        boxShadow: theme.shadows[4],
        viewTransitionName: 'viewer-app-bar',
      }}
    >
      <button type="button" aria-label="Back" style={backStyle} onClick={props.onBack}>
        <Icon codePoint={MaterialIcon.arrowBackIos} />
      </button>
      <h1
        style={{
          ...(theme.typography.h6 as CSSProperties),
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.title}
      </h1>
    </header>
  );
}
