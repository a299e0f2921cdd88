import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { Icon, MaterialIcon } from '../../kit/icons';
import { DialogRoute, useNavigator, useRoute, type NavigatorController } from '../../kit/navigator';
import { WallpaperLocation } from './wallpaper-location';

const TITLE = 'Set wallpaper';

const CHOICES = [
  { label: 'Home screen', icon: MaterialIcon.home, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: MaterialIcon.lock, location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: MaterialIcon.smartphone, location: WallpaperLocation.both },
] as const;

/** Asks which screen the wallpaper goes to; answers the choice, or nothing once dismissed. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);

  const close = (location?: WallpaperLocation) => {
    // A second tap while the dialog slides out must not pop the page below it.
    if (route.isCurrent) navigator.pop(location);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };

  return (
    <Paper
      elevation={24}
      onKeyDown={onKeyDown}
      sx={{
        mx: '40px',
        my: '24px',
        minWidth: 280,
        maxWidth: 560,
        borderRadius: '4px',
        backgroundColor: theme.palette.background.paper,
        backgroundImage: 'none',
        overflowY: 'auto',
      }}
    >
      <Typography variant="h6" component="h2" sx={{ p: '24px 24px 20px 24px' }}>
        {TITLE}
      </Typography>
      {CHOICES.map((choice, index) => (
        <ButtonBase
          key={choice.label}
          ref={index === 0 ? first : undefined}
          onClick={() => close(choice.location)}
          sx={{
            display: 'flex',
            width: '100%',
            justifyContent: 'flex-start',
            gap: '16px',
            minHeight: 48,
            px: '24px',
            mb: index === CHOICES.length - 1 ? '12px' : 0,
            textAlign: 'start',
          }}
        >
          <Icon codePoint={choice.icon} color={theme.palette.text.primary} />
          <Typography variant="subtitle1" component="span" sx={{ color: 'text.primary' }}>
            {choice.label}
          </Typography>
        </ButtonBase>
      ))}
    </Paper>
  );
}

/** Opens the dialog above the current page; settles with the choice, or undefined. */
export function showWallpaperLocationDialog(
  navigator: NavigatorController,
): Promise<WallpaperLocation | undefined> {
  return navigator.push(
    new DialogRoute<WallpaperLocation>({
      label: TITLE,
      builder: () => <WallpaperLocationDialog />,
      barrierLabel: 'Dismiss',
      transitionMs: 100,
      // It opens on the cut being saved, often while a second tap on the crop button is coming.
      tapGuardMs: 300,
    }),
  );
}
