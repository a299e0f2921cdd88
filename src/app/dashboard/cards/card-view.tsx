import type { CSSProperties, ReactNode } from 'react';
import type { CardShape, TextStyleSpec } from '../../records';
import { argbToCss, textStyleCss } from '../../theme';
import { Tappable } from '../../ui/tappable';

/** The colour under a card's picture, seen while it loads. */
export const CARD_COLOR = 0xffb5daea;

/** The parts of a picture card that its configuration sets. */
export interface CardLook {
  readonly picture: string;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly margin: number;
  readonly shape: CardShape;
}

/** A CSS `url()` for an asset path; the path is quoted and escaped so it cannot end the value. */
export function cssUrl(path: string): string {
  return `url("${encodeURI(path).replace(/"/g, '%22')}")`;
}

/**
 * A dashboard card: the picture fills a flat rounded card that reacts to taps, with the title in
 * a foot box at the bottom. `over` is drawn on top of the picture without taking taps. Plain
 * elements with their own styles: the dashboard is the first screen, and styling each of its
 * boxes through the theme's style engine took a good part of the time before it could be drawn.
 */
export function CardView(props: { look: CardLook; onTap: () => void; over?: ReactNode }) {
  const { look } = props;
  const { shape } = look;
  return (
    <div style={{ ...FILL, padding: look.margin }}>
      <div
        style={{
          ...FILL,
          position: 'relative',
          overflow: 'hidden',
          backgroundColor: argbToCss(CARD_COLOR),
          borderRadius: shape.cornerRadius,
          border:
            shape.borderWidth > 0 && shape.borderColor !== undefined
              ? `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`
              : undefined,
        }}
      >
        <Tappable
          onClick={props.onTap}
          style={{ ...PICTURE_FACE, backgroundImage: cssUrl(look.picture) }}
        >
          <div style={FOOT}>
            <span style={textStyleCss(look.titleStyle)}>{look.title}</span>
            <div style={{ height: 2.5 }} />
          </div>
        </Tappable>
        {props.over ? <div style={OVER}>{props.over}</div> : null}
      </div>
    </div>
  );
}

const FILL: CSSProperties = { boxSizing: 'border-box', width: '100%', height: '100%' };

const PICTURE_FACE: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};

const FOOT: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 67,
  padding: '8px 15px 15px 15px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  textAlign: 'start',
};

const OVER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
