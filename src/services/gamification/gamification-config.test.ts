import { describe, expect, it } from 'vitest';
import { bannerJson, iconJson } from './__fixtures__/configs';
import {
  GamificationBanner,
  GamificationConfig,
  GamificationType,
  IconLocation,
  parseGamificationConfig,
  parseHexColor,
} from './gamification-config';

describe('parseHexColor', () => {
  it.each([
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
    ['##abc', 0xffaabbcc],
    ['#2773FF', 0xff2773ff],
    ['11223344', 0x44112233],
    ['#1234', 0x44112233],
    ['#00000000', 0x00000000],
  ])('reads %s as ARGB %i', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it('gives null for a null input', () => {
    expect(parseHexColor(null)).toBeNull();
  });

  it.each(['#12345', '', '#', '1234567', 'zzzzzz', '12 345'])('fails on %j', (text) => {
    expect(() => parseHexColor(text)).toThrow(/Invalid colour/);
  });
});

describe('parseGamificationConfig', () => {
  it('reads a banner configuration with colours and sizes', () => {
    const config = parseGamificationConfig(bannerJson);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual(['/gallery']);
    expect(config.payload).toBeInstanceOf(GamificationBanner);
    expect(config.payload).toMatchObject({
      titleColor: 0xff2773ff,
      buttonColor: 0xff00c64f,
      textFonts: 'Lato',
    });
  });

  it('reads an icon configuration and its location', () => {
    const config = parseGamificationConfig(iconJson);
    expect(config.type).toBe(GamificationType.icon);
    expect(config.payload).toMatchObject({
      location: IconLocation.right,
      titleSize: 16.5,
      iconColor: 0xffffffff,
    });
  });

  it('turns each activity path into its text form', () => {
    const config = parseGamificationConfig({ ...bannerJson, activityPaths: ['/a', 7, true, null] });
    expect(config.activityPaths).toEqual(['/a', '7', 'true', 'null']);
  });

  it('compares configurations by value, and icons without their link', () => {
    expect(
      parseGamificationConfig(bannerJson).equals(parseGamificationConfig({ ...bannerJson })),
    ).toBe(true);
    expect(
      parseGamificationConfig(bannerJson).equals(
        parseGamificationConfig({ ...bannerJson, url: 'https://b.example/' }),
      ),
    ).toBe(false);
    const icon = parseGamificationConfig(iconJson);
    expect(
      icon.equals(parseGamificationConfig({ ...iconJson, url: 'https://other.example/' })),
    ).toBe(true);
    expect(icon.equals(parseGamificationConfig({ ...iconJson, title: 'Other' }))).toBe(false);
    expect(icon.equals(parseGamificationConfig({ ...iconJson, activityPaths: [] }))).toBe(false);
  });

  it('prints its enums and records with their type names', () => {
    expect(String(GamificationType.banner)).toBe('GamificationType.banner');
    expect(String(IconLocation.left)).toBe('IconLocation.left');
    expect(String(parseGamificationConfig({ ...iconJson, activityPaths: [] }))).toMatch(
      /^GamificationConfig\(true, GamificationType\.icon, GamificationIcon\(Title, .*IconLocation\.right.*\), \[\]\)$/,
    );
  });

  it.each([
    ['a capitalised type', { ...bannerJson, type: 'Banner' }, 'Banner is not a valid Location'],
    ['a capitalised location', { ...iconJson, location: 'Left' }, 'Left is not a valid Location'],
    [
      'a missing banner key',
      { ...bannerJson, buttonText: undefined },
      'Missing value for "buttonText"',
    ],
    ['a null colour', { ...bannerJson, textColor: null }, 'Missing value for "textColor"'],
    ['a five-digit colour', { ...iconJson, themeColor: '#12345' }, 'Invalid colour: "#12345"'],
    [
      'an icon key missing on an icon',
      { ...bannerJson, type: 'icon' },
      'Missing value for "imageUrl"',
    ],
    ['a text flag', { ...bannerJson, isEnabled: 'true' }, '"isEnabled" must be a bool'],
    ['a size given as text', { ...bannerJson, textSize: '14' }, '"textSize" must be a number'],
    [
      'no activity paths',
      { ...bannerJson, activityPaths: undefined },
      'Missing value for "activityPaths"',
    ],
    [
      'activity paths that are no list',
      { ...bannerJson, activityPaths: '/a' },
      '"activityPaths" must be a list',
    ],
    ['a list instead of an object', [bannerJson], 'not a JSON object'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  it('still requires the payload keys of a disabled configuration', () => {
    expect(() =>
      parseGamificationConfig({ isEnabled: false, type: 'banner', activityPaths: [] }),
    ).toThrow('Missing value for "title"');
    expect(parseGamificationConfig({ ...bannerJson, isEnabled: false })).toBeInstanceOf(
      GamificationConfig,
    );
  });
});
