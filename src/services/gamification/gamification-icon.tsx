import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { argbToCss, fontByName } from '../../app/theme';
import { BubbleSide, SPEECH_BUBBLE_SHADOW, SpeechBubbleBorder } from '../../app/ui/speech-bubble';
import { isSafeHttpsUrl } from '../../app/util/https-url';
import { logMessage } from '../../app/util/log';
import { IconLocation, type GamificationIcon } from './gamification-config';
import { boundedFontSize, clampedLines } from './text-bounds';

export interface GamificationIconViewProps {
  readonly icon: GamificationIcon;
  readonly onTapThrough: () => void;
}

let tintCount = 0;

/**
 * The picture in one colour where it is drawn, clear where it is clear. An SVG filter on an
 * `<img>` does this for a picture of any host: a CSS mask would load the picture in CORS mode,
 * and a host without CORS headers would leave nothing to draw.
 */
function TintedPicture(props: { src: string; color: string }) {
  const [id] = useState(() => `gamification-tint-${(tintCount += 1)}`);
  return (
    <>
      <svg aria-hidden width={0} height={0} style={{ position: 'absolute' }}>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feFlood floodColor={props.color} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <img
        data-part="picture"
        alt=""
        src={props.src}
        width={50}
        height={50}
        draggable={false}
        style={{ display: 'block', objectFit: 'contain', filter: `url(#${id})` }}
      />
    </>
  );
}

/** The round icon with its speech bubble; a tap on the icon leads on. */
export function GamificationIconView(props: GamificationIconViewProps) {
  const { icon } = props;
  const side = icon.location === IconLocation.left ? BubbleSide.left : BubbleSide.right;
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
        {safePicture ? <TintedPicture src={new URL(icon.imageUrl).href} color={iconColor} /> : null}
      </span>
    </ButtonBase>
  );
  const bubble = (
    <SpeechBubbleBorder
      key="bubble"
      side={side}
      shadow={SPEECH_BUBBLE_SHADOW}
      style={{
        flex: '0 1 auto',
        minWidth: 0,
        pointerEvents: 'auto',
        // Room for the pointer, which stands outside the box.
        [side === BubbleSide.left ? 'marginLeft' : 'marginRight']: 20,
        padding: '8px 24px',
      }}
    >
      <span
        data-part="bubble"
        data-pointer={side.name}
        style={{
          ...clampedLines(2),
          ...fontByName(icon.titleFonts, {
            size: boundedFontSize(icon.titleSize),
            weight: 700,
            color: icon.titleColor,
          }),
        }}
      >
        {icon.title}
      </span>
    </SpeechBubbleBorder>
  );
  const parts = side === BubbleSide.left ? [button, bubble] : [bubble, button];
  return (
    <div
      data-gamification="icon"
      style={{
        boxSizing: 'border-box',
        maxWidth: '100%',
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
        gap: 13,
        pointerEvents: 'none',
      }}
    >
      {parts}
    </div>
  );
}
