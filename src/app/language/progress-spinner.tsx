import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The circle MUI draws is 44 units across, whatever size it is shown at. */
const VIEW_BOX = 44;

/**
 * A circular progress indicator whose line is `strokeWidth` logical pixels wide at any size
 * (MUI states the thickness in units of its own view box).
 */
export function ProgressSpinner(props: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
}) {
  const { size = 36, strokeWidth = 4, color, label = 'Loading' } = props;
  return (
    <CircularProgress
      aria-label={label}
      size={size}
      thickness={(strokeWidth * VIEW_BOX) / size}
      sx={color ? { color } : undefined}
    />
  );
}

/** The spinner in the middle of the space it is given. */
export function CentredSpinner() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <ProgressSpinner />
    </Box>
  );
}
