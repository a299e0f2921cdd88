// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from './debug';
import { FontAwesomeSolid, Icon, materialIconNames } from './icons';
import { ScreenMetricsProvider } from './screen';

afterEach(cleanup);

describe('Material icon table', () => {
  it.each([
    [0xe33d, 'info_outline'],
    [0xe567, 'search'],
    [0xe093, 'arrow_back_ios'],
    [0xe16a, 'close'],
    [57706, 'close'],
    [0xe098, 'arrow_drop_down'],
    [0xe366, 'language'],
    [0xf04dc, 'currency_exchange'],
    [57911, 'error'],
    [0xe139, 'cancel'],
    [58771, 'share'],
    [59135, 'zoom_out_map'],
    [59082, 'wallpaper'],
    [57763, 'crop'],
    [58136, 'home'],
    [58286, 'lock'],
    [58822, 'smartphone'],
    [0xe3dc, 'menu'],
    [0xe404, 'more_vert'],
  ])('draws code point %i by the ligature %s', (codePoint, name) => {
    expect(materialIconNames[codePoint]).toBe(name);
    render(<Icon codePoint={codePoint} label="glyph" />);
    expect(screen.getByRole('img', { name: 'glyph' })).toHaveTextContent(name);
  });
});

describe('Icon', () => {
  it('draws a Font Awesome glyph by its own code point', () => {
    render(<Icon codePoint={FontAwesomeSolid.images} fontFamily="FontAwesome5_Solid" label="g" />);
    const icon = screen.getByRole('img', { name: 'g' });
    expect(icon.textContent).toBe('\u{f302}');
    expect(icon).toHaveClass('kit-icon-fa-solid');
  });

  it('falls back to a visible box for an unknown code point and says so once', () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    render(
      <>
        <Icon codePoint={0xe000} label="first" />
        <Icon codePoint={0xe000} label="second" />
      </>,
    );
    const icon = screen.getByRole('img', { name: 'first' });
    expect(icon).toHaveAttribute('data-missing-glyph', 'MaterialIcons:57344');
    expect(icon.textContent).toBe('');
    expect(lines).toEqual(['Icon: no glyph for MaterialIcons code point 0xe000']);
  });

  it('mirrors the back arrow in right-to-left text only', () => {
    const draw = (direction: 'ltr' | 'rtl') =>
      render(
        <ScreenMetricsProvider os="android" textDirection={direction}>
          <Icon codePoint={0xe093} label={direction} />
          <Icon codePoint={0xe567} label={`${direction} search`} />
        </ScreenMetricsProvider>,
      );
    draw('rtl');
    draw('ltr');
    expect(screen.getByRole('img', { name: 'rtl' }).style.transform).toBe('scaleX(-1)');
    expect(screen.getByRole('img', { name: 'ltr' }).style.transform).toBe('');
    expect(screen.getByRole('img', { name: 'rtl search' }).style.transform).toBe('');
  });

  it('hides an unlabelled icon from screen readers and sizes it', () => {
    const { container } = render(<Icon codePoint={0xe567} size={18} color="#fff" />);
    const icon = container.querySelector('.kit-icon') as HTMLElement;
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.style.fontSize).toBe('18px');
    expect(icon.style.color).toBe('rgb(255, 255, 255)');
  });
});
