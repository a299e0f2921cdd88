import { describe, expect, it } from 'vitest';
import { summarise } from '../.ci/summary.mjs';

const file = (name, tests, status = 'passed', message = '') => ({
  name,
  status,
  message,
  assertionResults: tests.map(([title, testStatus, meta = {}]) => ({
    fullName: title,
    status: testStatus,
    meta,
  })),
});

const report = (...files) => ({ testResults: files });

describe('the closing line of a CI run', () => {
  it('counts passed, failed and skipped tests of both reports', () => {
    const { lines, ok } = summarise([
      [
        'test-results/unit.json',
        report(
          file('a.test.ts', [
            ['one', 'passed'],
            ['two', 'passed'],
          ]),
        ),
      ],
      [
        'test-results/e2e.json',
        report(
          file(
            'b.e2e.ts',
            [
              ['three', 'passed'],
              ['four', 'failed'],
            ],
            'failed',
          ),
        ),
      ],
    ]);
    expect(lines.at(-1)).toBe('3 passed, 1 failed, 0 skipped');
    expect(ok).toBe(false);
  });

  it.each(['skipped', 'pending', 'todo'])(
    'fails the run on a test that was %s without a reason, and names it',
    (status) => {
      const { lines, ok } = summarise([
        [
          'test-results/unit.json',
          report(
            file('a.test.ts', [
              ['one', 'passed'],
              ['gone', status],
            ]),
          ),
        ],
      ]);
      expect(lines).toEqual([
        'skipped without a reason: gone (a.test.ts)',
        '1 passed, 0 failed, 1 skipped',
      ]);
      expect(ok).toBe(false);
    },
  );

  it('lets a test skipped on purpose through, printing its reason', () => {
    const { lines, ok } = summarise([
      [
        'test-results/unit.json',
        report(
          file('a.test.ts', [
            ['one', 'passed'],
            ['needs a phone', 'skipped', { skipReason: 'only a real device has the sensor' }],
          ]),
        ),
      ],
    ]);
    expect(lines).toEqual([
      'skipped on purpose: needs a phone (a.test.ts): only a real device has the sensor',
      '1 passed, 0 failed, 1 skipped',
    ]);
    expect(ok).toBe(true);
  });

  it.each([
    ['a missing report', null, 'test-results/e2e.json is missing'],
    [
      'a file that could not load its tests',
      report(file('c.e2e.ts', [], 'failed', 'Cannot find module')),
      'c.e2e.ts failed to run: Cannot find module',
    ],
  ])('counts %s as a failure', (_name, e2e, problem) => {
    const { lines, ok } = summarise([
      ['test-results/unit.json', report(file('a.test.ts', [['one', 'passed']]))],
      ['test-results/e2e.json', e2e],
    ]);
    expect(lines[0]).toContain(problem);
    expect(lines.at(-1)).toBe('1 passed, 1 failed, 0 skipped');
    expect(ok).toBe(false);
  });

  it('fails a run in which nothing passed', () => {
    expect(summarise([['test-results/unit.json', report()]]).ok).toBe(false);
  });
});
