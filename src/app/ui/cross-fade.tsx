import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

function layerSx(shown: boolean, fill: boolean, ms: number): SxProps<Theme> {
  const place = fill
    ? { position: 'absolute', inset: 0 }
    : shown
      ? { position: 'relative', flex: '1 0 auto' }
      : { position: 'absolute', inset: 0 };
  return {
    ...place,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? undefined : 'none',
    // The leaving child stays drawn while it fades, then stops taking part in the page.
    transition: `opacity ${ms}ms ${EASE}, visibility 0s linear ${shown ? 0 : ms}ms`,
  } as SxProps<Theme>;
}

/**
 * Fades between two children stacked at the top; both stay mounted, so each keeps its state and
 * scroll position while the other shows. With `fill` both take the whole area; otherwise the
 * shown child decides the height and the hidden one is clipped to it.
 */
export function CrossFade(props: {
  showFirst: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs?: number;
  fill?: boolean;
  minHeight?: string;
}) {
  const { showFirst, durationMs = 200, fill = false } = props;
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        ...(fill
          ? { height: '100%' }
          : { display: 'flex', flexDirection: 'column', minHeight: props.minHeight }),
      }}
    >
      <Box sx={layerSx(showFirst, fill, durationMs)} aria-hidden={!showFirst} inert={!showFirst}>
        {props.first}
      </Box>
      <Box sx={layerSx(!showFirst, fill, durationMs)} aria-hidden={showFirst} inert={showFirst}>
        {props.second}
      </Box>
    </Box>
  );
}
