import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Tappable } from './tappable';

const LABEL_SX = {
  typography: 'button',
  textTransform: 'uppercase',
  borderRadius: '4px',
  minWidth: 64,
  color: 'primary.main',
} as const;

/** A flat button with its label in the theme's main colour (dialog actions). */
export function TextButton(props: { onClick: () => void; children: ReactNode }) {
  return (
    <Tappable onClick={props.onClick} sx={{ ...LABEL_SX, px: 1, py: 0.75 }}>
      {props.children}
    </Tappable>
  );
}

/**
 * A button outlined in the theme's main colour, with its label in the same colour; a press
 * lights it up in that colour at a quarter strength.
 */
export function OutlinedButton(props: {
  onClick: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Tappable
      onClick={props.onClick}
      sx={[
        { ...LABEL_SX, border: '1px solid', borderColor: 'primary.main', '--tap-ink': 0.25 },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
    </Tappable>
  );
}
