import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ElementType, ReactNode } from 'react';
import type { TextVariant } from '../theme';

const NO_WRAP = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A text in one of the theme's 13 text styles, with no margins of its own. */
export function Text(props: {
  variant: TextVariant;
  component?: ElementType;
  noWrap?: boolean;
  id?: string;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}) {
  const { variant, component = 'p', noWrap = false } = props;
  return (
    <Box
      component={component}
      id={props.id}
      sx={[
        { typography: variant, m: 0 },
        noWrap ? NO_WRAP : null,
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
    </Box>
  );
}
