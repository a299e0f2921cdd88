import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, fontByName } from '../../app/theme';
import { logMessage } from '../../app/util/log';
import { IconLocation, type GamificationIcon } from './gamification-config';
import { isSafeHttpsUrl } from '../../app/util/https-url';

export interface GamificationIconViewProps {
  readonly icon: GamificationIcon;
  readonly onTapThrough: () => void;
}

/** A CSS `url()` of an address that the URL parser has already normalised. */
function cssUrl(href: string): string {
  return `url("${href.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`;
}

/** The picture as a stencil, so it takes the icon colour whatever colours it has itself. */
function tinted(imageUrl: string, color: string): CSSProperties {
  const image = cssUrl(new URL(imageUrl).href);
  return {
    width: 50,
    height: 50,
    backgroundColor: color,
    WebkitMaskImage: image,
    maskImage: image,
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
}

export type BubbleSide = 'left' | 'right';

/**
 * A white caption box whose pointer, a triangle 10 high at mid-height, sticks 10 out of the
 * given side; a margin of 20 on that side leaves room for it.
 */
export function SpeechBubble(props: { side: BubbleSide; children: ReactNode }) {
  const { side } = props;
  const pointer: CSSProperties = {
    position: 'absolute',
    top: 'calc(50% - 5px)',
    [side]: -10,
    width: 0,
    height: 0,
    borderTop: '5px solid transparent',
    borderBottom: '5px solid transparent',
    [side === 'left' ? 'borderRight' : 'borderLeft']: '10px solid #fff',
  };
  return (
    <div
      data-pointer={side}
      style={{
        position: 'relative',
        pointerEvents: 'auto',
        [side === 'left' ? 'marginLeft' : 'marginRight']: 20,
        padding: '8px 24px',
        borderRadius: 6,
        background: '#fff',
        // One shadow for box and pointer together: a drop shadow follows the drawn shape.
        filter: 'drop-shadow(0 8px 16px rgba(0, 0, 0, 0.08))',
      }}
    >
      {props.children}
      <span aria-hidden style={pointer} />
    </div>
  );
}

/** The round icon with its speech bubble; a tap on the icon leads on. */
export function GamificationIconView(props: GamificationIconViewProps) {
  const { icon } = props;
  const side: BubbleSide = icon.location === IconLocation.left ? 'left' : 'right';
  const iconColor = argbToCss(icon.iconColor);
  const safePicture = isSafeHttpsUrl(icon.imageUrl);
  useEffect(() => {
    if (!safePicture) {
      logMessage(
        `Gamification: not showing the picture ${JSON.stringify(icon.imageUrl)}, not https`,
      );
    }
  }, [safePicture, icon.imageUrl]);
  const button = (
    <ButtonBase
      key="icon"
      aria-label={icon.title}
      data-part="icon"
      onClick={props.onTapThrough}
      style={{
        flex: 'none',
        pointerEvents: 'auto',
        width: 84,
        height: 84,
        borderRadius: '50%',
        background: argbToCss(icon.themeColor),
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 75,
          height: 75,
          borderRadius: '50%',
          border: `3px solid ${iconColor}`,
        }}
      >
        {safePicture ? (
          <span data-part="picture" aria-hidden style={tinted(icon.imageUrl, iconColor)} />
        ) : null}
      </span>
    </ButtonBase>
  );
  const bubble = (
    <SpeechBubble key="bubble" side={side}>
      <span
        data-part="bubble"
        style={fontByName(icon.titleFonts, {
          size: icon.titleSize,
          weight: 700,
          color: icon.titleColor,
        })}
      >
        {icon.title}
      </span>
    </SpeechBubble>
  );
  const parts = side === 'left' ? [button, bubble] : [bubble, button];
  return (
    <div
      data-gamification="icon"
      style={{ display: 'flex', alignItems: 'center', gap: 13, pointerEvents: 'none' }}
    >
      {parts}
    </div>
  );
}
