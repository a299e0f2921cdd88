export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How far the body stays in from both sides, and the deepest it reaches. */
const BODY_INSET = 32;
const BODY_MAX_HEIGHT = 320;
/** The tab's margin around the button, and the corner radius. */
const MARGIN = 8;
const CORNER = 2;

/**
 * The outline of the language and currency panel, as an SVG path in the panel area's
 * coordinates (`width` by `height`): a tab framing the button, whose bottom left corner is
 * `anchor`, joined to a body `BODY_INSET` in from both sides and at most `BODY_MAX_HEIGHT` deep.
 * Corners are quadratic curves with the corner itself as control point.
 *
 * When the tab reaches into the body's right margin, the body widens to the tab, so the tab's
 * right side runs straight down to the bottom instead of slanting back in.
 */
export function localeCurrencyPanelPath(
  width: number,
  height: number,
  anchor: Point,
  buttonSize: Size,
): string {
  const b = Math.min(height, BODY_MAX_HEIGHT);
  const e = anchor.y + MARGIN;
  const t = anchor.y - buttonSize.height - MARGIN;
  const left = anchor.x - MARGIN;
  const right = anchor.x + buttonSize.width + MARGIN;
  const bodyRight = width - BODY_INSET;
  const c = CORNER;

  const d: string[] = [
    `M 2 ${e}`,
    `L ${left} ${e}`,
    `L ${left} ${t + c}`,
    `Q ${left} ${t} ${left + c} ${t}`,
    `L ${right - c} ${t}`,
    `Q ${right} ${t} ${right} ${t + c}`,
    `L ${right} ${e}`,
  ];
  let side = right;
  if (right < bodyRight) {
    d.push(`L ${bodyRight - c} ${e}`, `Q ${bodyRight} ${e} ${bodyRight} ${e + c}`);
    side = bodyRight;
  }
  d.push(
    `L ${side} ${b - c}`,
    `Q ${side} ${b} ${side - c} ${b}`,
    `L ${BODY_INSET + c} ${b}`,
    `Q ${BODY_INSET} ${b} ${BODY_INSET} ${b - c}`,
    `L ${BODY_INSET} ${e + c}`,
    `Q ${BODY_INSET} ${e} ${BODY_INSET + c} ${e}`,
    'Z',
  );
  return d.join(' ');
}
