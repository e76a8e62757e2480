/*
 * Checks how `AppInfo` turns the host's answers into plain booleans. Each test boots a simulated
 * host, sets a field or replaces a method on it, and then reads through `AppInfo`. True, 1 and "1"
 * count as yes; other answers tried here, a pending promise among them, count as no.
 */
import { describe, expect, it } from 'vitest';
import { bootHost } from '../../../host/testing';
import { AppInfo } from './AppInfo';

type Read = 'isNewVersion' | 'getHTTPSVerifyStatus' | 'getUserStyle';
type Field = 'newVersion' | 'httpsVerify' | 'userStyle';

/**
 * Pairs each `AppInfo` method with the field of the simulated host that backs it.
 */
const READS: [Read, Field][] = [
  ['isNewVersion', 'newVersion'],
  ['getHTTPSVerifyStatus', 'httpsVerify'],
  ['getUserStyle', 'userStyle'],
];

describe('AppInfo switches', () => {
  it.each(READS)('%s answers the host state at once', (read, field) => {
    const sim = bootHost();
    for (const state of [true, false]) {
      sim.appInfo[field] = state;
      expect(AppInfo[read]()).toBe(state);
    }
    // Two reads must make two host calls, which shows that `AppInfo` keeps no copy of the answer.
    expect(sim.calls('AppInfoHost', read)).toHaveLength(2);
  });

  it.each<[string, unknown, boolean]>([
    ['a promise (a host answering late)', Promise.resolve(true), false],
    ['nothing', undefined, false],
    ['a text', 'yes', false],
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
  ])('reads %s from the host as %s', (_what, answer, expected) => {
    const sim = bootHost();
    for (const [read] of READS) {
      (sim.appInfo as unknown as Record<Read, () => unknown>)[read] = () => answer;
      expect(AppInfo[read]()).toBe(expected);
    }
  });

  it.each<['modifyHTTPSVerify' | 'modifyUserStyle', Read]>([
    ['modifyHTTPSVerify', 'getHTTPSVerifyStatus'],
    ['modifyUserStyle', 'getUserStyle'],
  ])('%s answers the state now in force, at once', (modify, read) => {
    const sim = bootHost();
    // The result is the host's answer passed through `isOneFlag`, not the argument handed back.
    expect(AppInfo[modify](false)).toBe(false);
    expect(AppInfo[read]()).toBe(false);
    expect(AppInfo[modify](true)).toBe(true);
    expect(sim.calls('AppInfoHost', modify).map(e => e.args)).toEqual([[false], [true]]);
  });
});

describe('AppInfo.shareLog', () => {
  it.each<[string, () => unknown, boolean]>([
    ['a share', () => Promise.resolve(true), true],
    ['a share as 1', () => Promise.resolve(1), true],
    ['a cancelled share', () => Promise.resolve(false), false],
    ['no answer', () => Promise.resolve(undefined), false],
    ['a failed call', () => Promise.reject(new Error('no share sheet')), false],
    ['an answer that is no promise', () => undefined, false],
  ])('reads %s from the host as %s', async (_what, answer, expected) => {
    const sim = bootHost();
    sim.appInfo.shareLog = answer as () => Promise<boolean>;
    // `resolves` also covers the rejecting host: `shareLog` catches the failure and answers false,
    // so its caller needs no catch.
    await expect(AppInfo.shareLog()).resolves.toBe(expected);
  });
});
