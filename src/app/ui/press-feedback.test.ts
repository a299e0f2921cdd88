// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPressFeedback } from './press-feedback';

let uninstall: () => void;
beforeEach(() => {
  document.body.innerHTML = `
    <button id="card"><span id="title">GALLERY 1</span></button>
    <a id="link" href="https://example.com">Link</a>
    <div id="plain">text</div>
    <button id="off" disabled><span id="off-label">Off</span></button>
    <button id="mui" class="MuiButtonBase-root"><span id="mui-label">OK</span></button>`;
  uninstall = installPressFeedback(document);
});
afterEach(() => uninstall());

function pointer(type: string, id: string, init: PointerEventInit = {}) {
  document
    .getElementById(id)!
    .dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, ...init }));
}
const pressed = () => [...document.querySelectorAll('[data-pressed]')].map((e) => e.id);

describe('press feedback', () => {
  it('marks the pressable surface under a finger from down until it lifts', () => {
    pointer('pointerdown', 'title', { pointerType: 'touch' });
    expect(pressed()).toEqual(['card']);
    pointer('pointerup', 'title', { pointerType: 'touch' });
    expect(pressed()).toEqual([]);
  });

  it.each(['pointercancel', 'scroll'])('lets go of the surface on %s', (type) => {
    pointer('pointerdown', 'link', { pointerType: 'touch' });
    expect(pressed()).toEqual(['link']);
    document.dispatchEvent(new Event(type, { bubbles: true }));
    expect(pressed()).toEqual([]);
  });

  it.each([
    ['a surface that is not pressable', 'plain', {}],
    ['a disabled button', 'off-label', {}],
    ['a button that draws its own ripple', 'mui-label', {}],
    ['a second finger', 'title', { isPrimary: false }],
    ['a right click', 'title', { button: 2 }],
  ])('marks nothing for %s', (_, id, init) => {
    pointer('pointerdown', id, init);
    expect(pressed()).toEqual([]);
  });

  it('marks nothing once uninstalled', () => {
    uninstall();
    pointer('pointerdown', 'title');
    expect(pressed()).toEqual([]);
  });
});
