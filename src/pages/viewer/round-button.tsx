import { useTheme } from '@mui/material/styles';
import { forwardRef, type CSSProperties } from 'react';
import { Icon } from '../../kit/icons';

export interface RoundButtonProps {
  readonly codePoint: number;
  /** The button's short text: its accessible name and tooltip. */
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * A raised round button of the viewer's control column. Plain markup rather than the toolkit's
 * floating button: the viewer is drawn in the same frame as the tap that opens it.
 */
export const RoundButton = forwardRef<HTMLButtonElement, RoundButtonProps>(
  function RoundButton(props, ref) {
    const theme = useTheme();
    const style: CSSProperties = {
      width: 56,
      height: 56,
      padding: 0,
      border: 'none',
      borderRadius: '50%',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
      background: theme.palette.secondary.main,
      color: theme.palette.secondary.contrastText,
      boxShadow: theme.shadows[6],
      WebkitTapHighlightColor: 'transparent',
    };
    return (
      <button
        ref={ref}
        type="button"
        aria-label={props.label}
        title={props.label}
        style={style}
        onClick={props.onPress}
      >
        <Icon codePoint={props.codePoint} />
      </button>
    );
  },
);
