import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../kit/navigator';
import { useScreenMetrics } from '../../kit/screen';
import { LocaleCurrencyChip } from './indicators';
import { localeCurrencyPanelPath } from './panel-path';
import { LocaleCurrencyRows } from './rows';

/** Where the button that opened the panel sits on the screen. */
export interface ButtonBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const BODY_MAX_HEIGHT = 320;

/**
 * The language and currency panel: it drops down from the app bar button, framing a copy of the
 * button's chip (a tap on it closes the panel) above the two selector rows.
 */
export function LocaleCurrencyPanel(props: { button: ButtonBox }) {
  const { button } = props;
  const navigator = useNavigator();
  const metrics = useScreenMetrics();
  const statusHeight = metrics.topInset;
  const width = metrics.width;
  const height = Math.max(0, metrics.height - statusHeight);
  const anchor = { x: button.left, y: button.top - statusHeight + button.height };
  const outline = localeCurrencyPanelPath(width, height, anchor, button);

  return (
    // Only the outlined surface takes taps; the rest fall through to the barrier, which closes.
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Box
        role="group"
        aria-label="Language and currency"
        sx={{
          position: 'absolute',
          left: 0,
          top: statusHeight,
          width,
          height: Math.min(height, BODY_MAX_HEIGHT),
          bgcolor: 'background.paper',
          clipPath: `path('${outline}')`,
          transition: 'all 200ms',
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ButtonBase
          aria-label="Close language and currency"
          onClick={() => navigator.pop()}
          sx={{ alignSelf: 'start', ml: `${anchor.x}px`, mt: `${anchor.y - button.height}px` }}
        >
          <LocaleCurrencyChip inBar={false} />
        </ButtonBase>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'end' }}>
          <LocaleCurrencyRows />
        </Box>
      </Box>
    </Box>
  );
}

export default LocaleCurrencyPanel;
