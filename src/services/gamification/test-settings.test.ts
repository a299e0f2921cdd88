import { describe, expect, it, vi } from 'vitest';
import { readGamificationTestSettings } from './test-settings';

describe('readGamificationTestSettings', () => {
  it.each([
    ['', {}],
    ['?os=ios', {}],
    ['?gamificationPaths=/a,%20/b,,', { activityPaths: ['/a', '/b'] }],
    ['?gamificationPaths=', { activityPaths: [] }],
    ['?gamificationPeriod=2', { periodMs: 2000 }],
    [
      '?gamificationPaths=/gallery_x&gamificationPeriod=3',
      {
        activityPaths: ['/gallery_x'],
        periodMs: 3000,
      },
    ],
    [
      `?gamificationReply=${encodeURIComponent('{"type":"icon","titleSize":5000}')}`,
      { replyOverrides: { type: 'icon', titleSize: 5000 } },
    ],
  ])('reads %j', (search, expected) => {
    expect(readGamificationTestSettings(search)).toEqual(expected);
  });

  it.each(['0', '-2', '1.5', 'soon'])('ignores the period %j with a warning', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readGamificationTestSettings(`?gamificationPeriod=${value}`)).toEqual({});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`gamificationPeriod=${value}`));
  });

  it.each(['[1]', 'null', '{"type":', '"icon"'])('ignores the reply %j with a warning', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readGamificationTestSettings(`?gamificationReply=${encodeURIComponent(value)}`)).toEqual(
      {},
    );
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('gamificationReply'));
  });
});
