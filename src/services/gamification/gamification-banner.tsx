import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { argbToCss, fontByName } from '../../app/theme';
import { Icon, MaterialIcon } from '../../kit/icons';
import type { GamificationBanner } from './gamification-config';
import { boundedFontSize, clampedLines } from './text-bounds';

export interface GamificationBannerViewProps {
  readonly banner: GamificationBanner;
  readonly onDismiss: () => void;
  readonly onTapThrough: () => void;
}

/**
 * The promotional card: title with a close button, the text, and the button that leads on.
 * Whatever the configuration says, it stays within its area: the texts are cut after a few
 * lines, the sizes held to a sane range, and the close button sits in its first row, on screen.
 */
export function GamificationBannerView(props: GamificationBannerViewProps) {
  const { banner } = props;
  const titleSize = boundedFontSize(banner.titleSize);
  const textSize = boundedFontSize(banner.textSize);
  return (
    <section
      aria-label={banner.title}
      data-gamification="banner"
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: 'min(380px, calc(100% - 32px))',
        maxHeight: 'calc(100% - 16px)',
        overflow: 'hidden',
        padding: '6px 6px 14px 18px',
        borderRadius: 14,
        background: argbToCss(banner.themeColor),
        boxShadow: '0 6px 24px rgba(0, 0, 0, 0.22), 0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            ...clampedLines(2),
            ...fontByName(banner.titleFonts, {
              size: titleSize,
              weight: 700,
              color: banner.titleColor,
            }),
          }}
        >
          {banner.title}
        </span>
        <IconButton
          aria-label="Close"
          onClick={props.onDismiss}
          sx={{ color: '#000', flex: 'none', alignSelf: 'flex-start' }}
        >
          <Icon codePoint={MaterialIcon.close} color="#000" />
        </IconButton>
      </div>
      <p
        style={{
          margin: '0 12px 0 0',
          ...clampedLines(4),
          ...fontByName(banner.textFonts, {
            size: textSize,
            weight: 400,
            color: banner.textColor,
          }),
        }}
      >
        {banner.text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 14, paddingRight: 12 }}>
        <ButtonBase
          onClick={props.onTapThrough}
          style={{
            minHeight: 40,
            padding: '8px 22px',
            maxWidth: '100%',
            borderRadius: 34,
            background: argbToCss(banner.buttonColor),
            textAlign: 'center',
            ...fontByName(banner.textFonts, {
              size: textSize,
              weight: 600,
              color: banner.buttonTextColor,
            }),
          }}
        >
          <span style={clampedLines(2)}>{banner.buttonText}</span>
        </ButtonBase>
      </div>
    </section>
  );
}
