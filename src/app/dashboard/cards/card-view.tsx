import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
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
 * a foot box at the bottom. `over` is drawn on top of the picture without taking taps.
 */
export function CardView(props: { look: CardLook; onTap: () => void; over?: ReactNode }) {
  const { look } = props;
  const { shape } = look;
  return (
    <Box sx={{ boxSizing: 'border-box', width: '100%', height: '100%', p: `${look.margin}px` }}>
      <Box
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          bgcolor: argbToCss(CARD_COLOR),
          borderRadius: `${shape.cornerRadius}px`,
          border:
            shape.borderWidth > 0 && shape.borderColor !== undefined
              ? `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`
              : undefined,
        }}
      >
        <Tappable
          onClick={props.onTap}
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
            backgroundImage: cssUrl(look.picture),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        >
          <Box
            sx={{
              boxSizing: 'border-box',
              width: '100%',
              minHeight: 67,
              p: '8px 15px 15px 15px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'start',
            }}
          >
            <span style={textStyleCss(look.titleStyle)}>{look.title}</span>
            <Box sx={{ height: 2.5 }} />
          </Box>
        </Tappable>
        {props.over ? (
          <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{props.over}</Box>
        ) : null}
      </Box>
    </Box>
  );
}
