import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { defineEnum, type EnumMember } from '../../kit/enum';

/** The side of the bubble that carries its pointer. */
export const BubbleSide = defineEnum('BubbleSide', ['left', 'right']);
export type BubbleSide = EnumMember<typeof BubbleSide>;

export interface BubbleRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BubblePoint {
  readonly x: number;
  readonly y: number;
}

const CORNER_RADIUS = 6.0;
const POINTER_HALF_BASE = 5.0;
const POINTER_REACH = 10.0;

/** The bubble's soft shadow: 8% black, 8 down, blurred as a 32 blur radius draws. */
export const SPEECH_BUBBLE_SHADOW = 'drop-shadow(0px 8px 19px rgba(0, 0, 0, 0.078))';

/**
 * The pointer triangle in drawing order. On the left it runs down the edge and out to the tip;
 * on the right out to the tip first, so both are drawn the same way round.
 */
export function speechBubblePointer(
  rect: BubbleRect,
  side: BubbleSide,
): readonly [BubblePoint, BubblePoint, BubblePoint] {
  const middle = rect.top + (rect.bottom - rect.top) / 2;
  if (side === BubbleSide.left) {
    return [
      { x: rect.left, y: middle - POINTER_HALF_BASE },
      { x: rect.left, y: middle + POINTER_HALF_BASE },
      { x: rect.left - POINTER_REACH, y: middle },
    ];
  }
  return [
    { x: rect.right, y: middle - POINTER_HALF_BASE },
    { x: rect.right + POINTER_REACH, y: middle },
    { x: rect.right, y: middle + POINTER_HALF_BASE },
  ];
}

function roundedRectPath(rect: BubbleRect): string {
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  // A corner never takes more than half a side, as a rounded rectangle scales its radii down.
  const r = Math.max(0, Math.min(CORNER_RADIUS, width / 2, height / 2));
  const { left: l, top: t, right: rt, bottom: b } = rect;
  return [
    `M${l + r} ${t}`,
    `H${rt - r}`,
    `A${r} ${r} 0 0 1 ${rt} ${t + r}`,
    `V${b - r}`,
    `A${r} ${r} 0 0 1 ${rt - r} ${b}`,
    `H${l + r}`,
    `A${r} ${r} 0 0 1 ${l} ${b - r}`,
    `V${t + r}`,
    `A${r} ${r} 0 0 1 ${l + r} ${t}`,
    'Z',
  ].join(' ');
}

/** The bubble's outline as an SVG path: the rounded rectangle and its pointer in one path. */
export function speechBubblePath(rect: BubbleRect, side: BubbleSide): string {
  const [first, second, third] = speechBubblePointer(rect, side);
  const pointer = `M${first.x} ${first.y} L${second.x} ${second.y} L${third.x} ${third.y} Z`;
  return `${roundedRectPath(rect)} ${pointer}`;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A box drawn as a speech bubble: the outline is an SVG behind the content, redrawn whenever the
 * content changes size. The pointer stands outside the box, so callers leave room for it.
 */
export function SpeechBubbleBorder(props: {
  side: BubbleSide;
  /** The bubble's fill, a CSS colour; white when not given. */
  color?: string;
  /** A CSS filter for the outline, such as `SPEECH_BUBBLE_SHADOW`. */
  shadow?: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const next = { width: element.offsetWidth, height: element.offsetHeight };
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const rect = { left: 0, top: 0, right: size.width, bottom: size.height };
  return (
    <div
      ref={box}
      className={props.className}
      style={{ position: 'relative', isolation: 'isolate', ...props.style }}
    >
      <svg
        aria-hidden
        width={size.width}
        height={size.height}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          zIndex: -1,
          overflow: 'visible',
          filter: props.shadow,
        }}
      >
        {size.width > 0 && size.height > 0 ? (
          <path d={speechBubblePath(rect, props.side)} fill={props.color ?? '#ffffff'} />
        ) : null}
      </svg>
      {props.children}
    </div>
  );
}
