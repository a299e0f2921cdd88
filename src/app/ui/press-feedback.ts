import './press-feedback.css';

/** What a finger or a pointer can press: the surfaces that act on a tap. */
const PRESSABLE =
  'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="tab"]';
// MUI's buttons draw a ripple of their own on touch.
const OWN_RIPPLE = '.MuiButtonBase-root';

export const PRESSED_ATTRIBUTE = 'data-pressed';

/**
 * Marks the surface under a touch or a press with `data-pressed` from the moment the finger is
 * down until it lifts, slides into a scroll or is cancelled, so that the stylesheet can light it.
 * CSS `:active` alone is not enough: a WebView sets it on a mouse press but not for a finger
 * unless the page listens to touches itself, so a tap on a card or tile would show nothing.
 * One listener on the document serves every surface and costs no rendering.
 */
export function installPressFeedback(root: Document = document): () => void {
  let pressed: Element | null = null;
  const release = () => {
    pressed?.removeAttribute(PRESSED_ATTRIBUTE);
    pressed = null;
  };
  const press = (event: PointerEvent) => {
    release();
    if (!event.isPrimary || event.button > 0) return;
    const target = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
    if (!target || target.closest(OWN_RIPPLE)) return;
    if (target.matches(':disabled, [aria-disabled="true"]')) return;
    target.setAttribute(PRESSED_ATTRIBUTE, '');
    pressed = target;
  };
  const options = { capture: true, passive: true } as const;
  const releasing = ['pointerup', 'pointercancel', 'dragstart', 'scroll'] as const;
  root.addEventListener('pointerdown', press, options);
  for (const type of releasing) root.addEventListener(type, release, options);
  return () => {
    release();
    root.removeEventListener('pointerdown', press, options);
    for (const type of releasing) root.removeEventListener(type, release, options);
  };
}
