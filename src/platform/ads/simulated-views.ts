import type { AdPlace, OsName } from '../types';
import { nativeStyleOf, type PartStyle } from './native-style';
import { PLATFORM_LAYER_ATTRIBUTE } from './network';

/** Above anything the app draws, as the SDK's own windows are. */
const OVERLAY_Z_INDEX = '2147483000';
const FONT = 'Roboto, Arial, sans-serif';

/** One view of the layer, drawn at a rectangle and cut to its visible part. */
export interface PlacedView {
  /** Puts the view on screen at this place, or moves it there. */
  place(place: AdPlace): void;
  hide(): void;
  /** What the view draws; null draws nothing (a banner view still loading is empty). */
  setContent(content: HTMLElement | null): void;
  remove(): void;
}

/**
 * The phone's screen above the web view, where the ad SDKs draw their views: at the rectangles
 * the app reports, whatever the page under them does. Nothing of the page moves or hides them.
 */
export class SimulatedAdLayer {
  private root: HTMLElement | null = null;

  constructor(readonly document: Document) {}

  /**
   * A view at a place of its own, off the screen until placed; named by its ad's id. With
   * `touches: 'controls'` only its buttons take touches and a drag over the rest scrolls the
   * page under it, as a native ad does over a scrolling list.
   */
  view(adId: number, touches: 'all' | 'controls' = 'all'): PlacedView {
    const holder = element(this.document, 'div', {
      position: 'absolute',
      overflow: 'hidden',
      display: 'none',
      pointerEvents: touches === 'all' ? 'auto' : 'none',
    });
    holder.dataset.adId = String(adId);
    this.layer().append(holder);
    let content: HTMLElement | null = null;
    let where: AdPlace | null = null;
    const layOut = () => {
      if (!content || !where) return;
      const { rect, visible } = where;
      Object.assign(content.style, {
        position: 'absolute',
        left: `${rect.left - visible.left}px`,
        top: `${rect.top - visible.top}px`,
        width: `${rect.width}px`,
        height: `${rect.height}px`,
      });
    };
    return {
      place: (place) => {
        where = place;
        const { visible } = place;
        Object.assign(holder.style, {
          display: 'block',
          left: `${visible.left}px`,
          top: `${visible.top}px`,
          width: `${visible.width}px`,
          height: `${visible.height}px`,
        });
        layOut();
      },
      hide: () => {
        holder.style.display = 'none';
      },
      setContent: (next) => {
        content?.remove();
        content = next;
        if (next) holder.append(next);
        layOut();
      },
      remove: () => holder.remove(),
    };
  }

  /** Shows a window over the whole screen (an interstitial, a system dialog). */
  cover(window: HTMLElement): void {
    window.style.pointerEvents = 'auto';
    this.layer().append(window);
  }

  private layer(): HTMLElement {
    if (this.root?.isConnected) return this.root;
    const root = element(this.document, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: OVERLAY_Z_INDEX,
      overflow: 'hidden',
      // The layer itself lets every touch through to the app; only its views take them.
      pointerEvents: 'none',
    });
    root.dataset.testid = 'simulated-ad-layer';
    root.setAttribute(PLATFORM_LAYER_ATTRIBUTE, '');
    this.document.body.append(root);
    this.root = root;
    return root;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The test creative of the simulated network: a labelled box of the banner's size. */
export function drawBanner(
  document: Document,
  size: { width: number; height: number },
): HTMLElement {
  const box = element(document, 'div', {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'linear-gradient(90deg, #e8f0fe, #ffffff)',
    border: '1px solid #1a73e8',
    color: '#1a1a1a',
    font: `14px ${FONT}`,
    overflow: 'hidden',
  });
  box.dataset.testid = 'simulated-banner-ad';
  box.setAttribute('aria-label', 'Test Ad');
  const badge = element(
    document,
    'span',
    {
      background: '#1a73e8',
      color: '#fff',
      padding: '1px 4px',
      borderRadius: '2px',
      fontSize: '11px',
    },
    'Test Ad',
  );
  box.append(badge, element(document, 'span', {}, 'Simulated banner'));
  return box;
}

function styled<K extends 'div' | 'span' | 'button'>(
  document: Document,
  tag: K,
  part: PartStyle,
  text: string,
  base: Partial<CSSStyleDeclaration> = {},
): HTMLElementTagNameMap[K] {
  return element(
    document,
    tag,
    {
      ...base,
      ...(part.fontSize ? { fontSize: `${part.fontSize}px` } : {}),
      ...(part.color ? { color: part.color } : {}),
      ...(part.backgroundColor ? { backgroundColor: part.backgroundColor } : {}),
    },
    text,
  );
}

/** The native ad as the platform-side factory would lay it out, styled by the custom options. */
export function drawNativeCard(
  document: Document,
  customOptions: Readonly<Record<string, unknown>>,
  os: OsName,
): HTMLElement {
  const { parts, backgroundColor } = nativeStyleOf(customOptions);
  const card = element(document, 'div', {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    padding: '12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    font: `12px ${FONT}`,
    color: '#ffffff',
    ...(backgroundColor ? { backgroundColor } : {}),
  });
  card.dataset.testid = 'simulated-native-ad';
  const header = element(document, 'div', { display: 'flex', alignItems: 'center', gap: '6px' });
  header.append(
    element(
      document,
      'span',
      {
        background: '#f4b400',
        color: '#000',
        padding: '0 4px',
        borderRadius: '2px',
        fontSize: '11px',
      },
      'Ad',
    ),
    styled(document, 'span', parts.headlineTextStyle, 'Test native ad', { fontWeight: '500' }),
  );
  const footer = element(document, 'div', {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    marginTop: 'auto',
  });
  const callToAction = styled(document, 'button', parts.callToActionStyle, 'Install', {
    marginLeft: 'auto',
    border: 'none',
    borderRadius: '4px',
    padding: '6px 12px',
    cursor: 'pointer',
  });
  callToAction.type = 'button';
  callToAction.style.pointerEvents = 'auto';
  footer.append(
    styled(document, 'span', parts.storeTextStyle, os === 'ios' ? 'App Store' : 'Google Play'),
    styled(document, 'span', parts.priceTextStyle, 'Free'),
    callToAction,
  );
  card.append(
    header,
    styled(document, 'div', parts.advertiserTextStyle, 'Simulated advertiser'),
    styled(document, 'div', parts.bodyTextStyle, 'A test ad of the simulated ad network.'),
    footer,
  );
  return card;
}

/** The full-screen test interstitial; `onClose` runs once when its close button is pressed. */
export function drawInterstitial(document: Document, onClose: () => void): HTMLElement {
  const overlay = element(document, 'div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#ffffff',
    font: `20px ${FONT}`,
  });
  overlay.dataset.testid = 'simulated-interstitial-ad';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial');
  const close = element(
    document,
    'button',
    {
      position: 'absolute',
      top: '16px',
      right: '16px',
      width: '40px',
      height: '40px',
      borderRadius: '50%',
      border: '1px solid #ffffff',
      background: 'transparent',
      color: '#ffffff',
      fontSize: '20px',
      cursor: 'pointer',
    },
    '✕',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  let closed = false;
  close.addEventListener('click', () => {
    if (closed) return;
    closed = true;
    onClose();
  });
  overlay.append(
    close,
    element(document, 'div', {}, 'Test interstitial'),
    element(document, 'div', { fontSize: '14px', opacity: '0.7' }, 'Simulated ad network'),
  );
  return overlay;
}

export interface DialogChoice<T> {
  readonly label: string;
  readonly value: T;
}

let lastDialogId = 0;

/**
 * A modal system dialog of the simulated phone (consent form, tracking prompt), named by its
 * title and described by its message; answers the choice.
 */
export function askWithDialog<T>(
  layer: SimulatedAdLayer,
  title: string,
  message: string,
  choices: readonly DialogChoice<T>[],
): Promise<T> {
  const { document } = layer;
  return new Promise((resolve) => {
    const backdrop = element(document, 'div', {
      position: 'absolute',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.5)',
      font: `15px ${FONT}`,
    });
    const dialog = element(document, 'div', {
      width: 'min(320px, 85vw)',
      padding: '20px',
      borderRadius: '14px',
      background: '#f2f2f7',
      color: '#000000',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
      textAlign: 'center',
    });
    const id = `simulated-dialog-${++lastDialogId}`;
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', `${id}-title`);
    dialog.setAttribute('aria-describedby', `${id}-message`);
    const heading = element(
      document,
      'h2',
      { margin: '0', fontWeight: '600', fontSize: '17px' },
      title,
    );
    heading.id = `${id}-title`;
    const text = element(document, 'p', { margin: '0' }, message);
    text.id = `${id}-message`;
    dialog.append(heading, text);
    for (const choice of choices) {
      const button = element(
        document,
        'button',
        {
          padding: '10px',
          border: 'none',
          borderRadius: '8px',
          background: '#ffffff',
          color: '#0a60ff',
          font: 'inherit',
          cursor: 'pointer',
        },
        choice.label,
      );
      button.type = 'button';
      button.addEventListener('click', () => {
        backdrop.remove();
        resolve(choice.value);
      });
      dialog.append(button);
    }
    backdrop.append(dialog);
    layer.cover(backdrop);
  });
}
