import { describe, expect, it } from 'vitest';
import { SocketError } from '../../platform/types';
import { isNetworkFailure } from './network-failure';

describe('isNetworkFailure', () => {
  it.each<[unknown, boolean]>([
    [new SocketError('Failed host lookup'), true],
    [new TypeError('Failed to fetch'), true],
    [new TypeError('NetworkError when attempting to fetch resource.'), true],
    [new TypeError('Load failed'), true],
    [Object.assign(new Error('request failed'), { name: 'NetworkError' }), true],
    [new TypeError("Cannot read properties of undefined (reading 'image')"), false],
    [new Error('Unable to load asset'), false],
    ['offline', false],
  ])('answers %s with %s', (error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
