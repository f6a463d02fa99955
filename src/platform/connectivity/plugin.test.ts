/*
 * Runs `toConnectionKind` over a table of plugin answers for Android, iOS and the browser. No
 * plugin call is made, as the function is pure.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from './definitions';
import { toConnectionKind } from './plugin';

// The pairs that differ in `connected` alone pin down that the type decides: "cellular" gives
// "mobile" with true and with false. A version that returned "none" whenever `connected` is false
// would pass the offline rows but fail the Android rows without internet. An "unknown" type must
// likewise give "other" in both states.
describe('toConnectionKind', () => {
  // The answers each platform's plugin gives, from its sources.
  it.each<[string, ConnectionStatus, ConnectionKind]>([
    ['Android, Wi-Fi validated', { connected: true, connectionType: 'wifi' }, 'wifi'],
    ['Android, Wi-Fi without internet (not validated)', { connected: false, connectionType: 'wifi' }, 'wifi'],
    ['Android, mobile data validated', { connected: true, connectionType: 'cellular' }, 'mobile'],
    ['Android, mobile data without internet (not validated)', { connected: false, connectionType: 'cellular' }, 'mobile'],
    ['Android, ethernet validated', { connected: true, connectionType: 'unknown' }, 'other'],
    ['Android, ethernet without internet', { connected: false, connectionType: 'unknown' }, 'other'],
    ['Android, no active network', { connected: false, connectionType: 'none' }, 'none'],
    ['iOS, Wi-Fi', { connected: true, connectionType: 'wifi' }, 'wifi'],
    ['iOS, cellular', { connected: true, connectionType: 'cellular' }, 'mobile'],
    ['iOS, unreachable', { connected: false, connectionType: 'none' }, 'none'],
    ['browser, online without the Network Information API', { connected: true, connectionType: 'unknown' }, 'other'],
    ['browser, offline', { connected: false, connectionType: 'none' }, 'none'],
  ])('%s', (_case, status, kind) => {
    // The first column serves just as the test's title.
    expect(toConnectionKind(status)).toBe(kind);
  });
});
