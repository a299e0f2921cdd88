import { useTheme } from '@mui/material/styles';
import { FontAwesomeSolid, Icon } from '../../kit/icons';
import type { Corner } from './crop/geometry';

/** The glyph turned a little off the vertical, so its arrows point along the diagonal. */
const HANDLE_TURN = -Math.PI / 6;

/** How wide and high the handle is; the crop control keeps it this far inside its edges. */
export const HANDLE_SIZE = 40;

/** The resize handle: a white round badge on the bottom-right corner; the others draw nothing. */
export function CornerHandle(props: { corner: Corner }) {
  const theme = useTheme();
  if (props.corner !== 'bottomRight') return <span style={{ width: 0, height: 0 }} />;
  return (
    <span
      aria-label="Resize the crop area"
      role="img"
      style={{
        width: HANDLE_SIZE,
        height: HANDLE_SIZE,
        borderRadius: '50%',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
        transform: `rotate(${HANDLE_TURN}rad)`,
      }}
    >
      <Icon
        codePoint={FontAwesomeSolid.arrowsAltV}
        fontFamily="FontAwesome5_Solid"
        size={20}
        color={theme.palette.primary.main}
      />
    </span>
  );
}
