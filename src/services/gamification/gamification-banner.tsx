import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { argbToCss, fontByName } from '../../app/theme';
import { Icon, MaterialIcon } from '../../kit/icons';
import type { GamificationBanner } from './gamification-config';

export interface GamificationBannerViewProps {
  readonly banner: GamificationBanner;
  readonly onDismiss: () => void;
  readonly onTapThrough: () => void;
}

/** The promotional card: title with a close button, the text, and the button that leads on. */
export function GamificationBannerView(props: GamificationBannerViewProps) {
  const { banner } = props;
  return (
    <section
      aria-label={banner.title}
      data-gamification="banner"
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: 'min(380px, calc(100% - 32px))',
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
            overflowWrap: 'anywhere',
            ...fontByName(banner.titleFonts, {
              size: banner.titleSize,
              weight: 700,
              color: banner.titleColor,
            }),
          }}
        >
          {banner.title}
        </span>
        <IconButton aria-label="Close" onClick={props.onDismiss} sx={{ color: '#000' }}>
          <Icon codePoint={MaterialIcon.close} color="#000" />
        </IconButton>
      </div>
      <p
        style={{
          margin: '0 12px 0 0',
          overflowWrap: 'anywhere',
          ...fontByName(banner.textFonts, {
            size: banner.textSize,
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
            borderRadius: 34,
            background: argbToCss(banner.buttonColor),
            textAlign: 'center',
            ...fontByName(banner.textFonts, {
              size: banner.textSize,
              weight: 600,
              color: banner.buttonTextColor,
            }),
          }}
        >
          {banner.buttonText}
        </ButtonBase>
      </div>
    </section>
  );
}
