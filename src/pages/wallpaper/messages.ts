import type { Theme } from '@mui/material/styles';
import { argbToCss, textStyleCss } from '../../app/theme';
import type { MessageBarOptions } from '../../kit/message-bar';

const MESSAGE_DURATION_MS = 4000;

/**
 * A result of the wallpaper flow as a message bar: a success in the scheme's primary colours,
 * a failure in its error colours, in the theme's smaller body style.
 */
export function wallpaperMessage(
  theme: Theme,
  kind: 'success' | 'error',
  text: string,
): MessageBarOptions {
  const scheme = theme.app.colorScheme;
  const [background, foreground] =
    kind === 'success' ? [scheme.primary, scheme.onPrimary] : [scheme.error, scheme.onError];
  return {
    text,
    durationMs: MESSAGE_DURATION_MS,
    background: argbToCss(background),
    color: argbToCss(foreground),
    textStyle: textStyleCss(theme.app.textTheme.body2.withColor(foreground)),
  };
}
