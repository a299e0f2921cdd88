import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ButtonHTMLAttributes, CSSProperties, ReactNode, Ref } from 'react';

/**
 * The ink of a tap: a wash of the button's own colour that shows on hover, focus and press (a
 * finger's press is marked by press-feedback.ts). It is a pseudo-element, so it follows the
 * button's shape and costs no script.
 */
const TAPPABLE_SX = {
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  m: 0,
  p: 0,
  border: 0,
  bgcolor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  outline: 0,
  overflow: 'hidden',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    bgcolor: 'currentColor',
    opacity: 0,
    pointerEvents: 'none',
    transition: 'opacity 250ms cubic-bezier(0.4, 0, 0.2, 1)',
  },
  '@media (hover: hover)': { '&:hover::after': { opacity: 0.06 } },
  '&:focus-visible::after': { opacity: 0.14 },
  '&:active::after, &[data-pressed]::after': {
    opacity: 'var(--tap-ink, 0.18)',
    transition: 'none',
  },
  '&:disabled': { cursor: 'default', opacity: 0.38 },
} as const;

type NativeButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color' | 'style'>;

/** A button without a look of its own, for cards, list lines and icon buttons. */
export function Tappable(
  props: NativeButtonProps & {
    sx?: SxProps<Theme>;
    /** Styles of this one button, set as they are: cheaper than `sx` for values each button has. */
    style?: CSSProperties;
    ref?: Ref<HTMLButtonElement>;
    children?: ReactNode;
  },
) {
  const { sx, children, ...rest } = props;
  return (
    <Box
      component="button"
      type="button"
      data-ink=""
      {...rest}
      sx={[TAPPABLE_SX, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}

/** A round 48 by 48 button around a 24 icon. */
export function IconTap(
  props: NativeButtonProps & { label: string; padding?: number; children: ReactNode },
) {
  const { label, padding = 12, children, ...rest } = props;
  return (
    <Tappable
      {...rest}
      aria-label={label}
      sx={{ p: `${padding}px`, borderRadius: '50%', flexShrink: 0 }}
    >
      {children}
    </Tappable>
  );
}
