import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { argbToCss } from '../../app/theme';
import { Icon, MaterialIcon } from '../../kit/icons';
import { useScreenMetrics } from '../../kit/screen';

export const APP_BAR_HEIGHT = 56;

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
      }}
    >
      <IconButton aria-label="Back" color="inherit" onClick={props.onBack}>
        <Icon codePoint={MaterialIcon.arrowBackIos} />
      </IconButton>
      <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {props.title}
      </Typography>
    </header>
  );
}
