// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '../navigation/testing';
import { mountState } from '../framework/testing';
import { cameraService, CameraError, type CameraDescription } from '../platform/camera';
import { connectivity, type ConnectionKind } from '../platform/connectivity';
import { debugLog } from '../platform/log';
import { appScreens } from '../screenTable';
import { HomeScreen } from './homeScreen';
import type { TakePictureScreen } from './TakePictureScreen';

// The banner and the chunk prefetching wait for a painted frame or an idle moment; neither comes here.
vi.mock('../framework/idle', () => ({ afterNextPaint: () => {}, whenIdle: () => {} }));

/**
 * The tests compare this object by identity, so it is shared rather than rebuilt in each one.
 */
const back: CameraDescription = { id: 'b', name: 'back', lensDirection: 'back', sensorOrientation: 90 };
const front: CameraDescription = { id: 'f', name: 'front', lensDirection: 'front', sensorOrientation: 270 };

beforeAll(async () => {
  // The camera tests read the new route as soon as openCamera resolves, so the screen's code is
  // loaded beforehand.
  await appScreens.takePicture.module.load();
});

// The spies sit on shared service objects; restoring them lets each test count its calls from
// zero.
afterEach(() => vi.restoreAllMocks());

/**
 * The spies have to be in place before mounting, because initState starts a connectivity check at
 * once.
 */
function mountHome(link: ConnectionKind = 'wifi') {
  const checks = vi.spyOn(connectivity, 'connectionKind').mockResolvedValue(link);
  vi.spyOn(debugLog, 'write').mockImplementation(() => {});
  const navigator = createTestNavigator(undefined, appScreens);
  // This page becomes routes[0], so whatever a test opens starts at index 1.
  const context = navigator.push({ kind: 'page', name: '/', build: () => null });
  return { navigator, state: mountState(new HomeScreen(), context).state, checks };
}

describe('HomeScreenState', () => {
  it('starts one connectivity check on insertion', () => {
    const { checks } = mountHome();
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['PİYANGO', true],
    ['LOTO', false],
  ])('%s opens the camera screen on an unnamed page with the first camera', async (_label, isPiyango) => {
    const { navigator, state, checks } = mountHome();
    // The back camera opens because it is listed first; the screen takes cameras[0] and does not
    // look at the lens direction.
    vi.spyOn(cameraService, 'availableCameras').mockResolvedValue([back, front]);
    await state.openCamera(isPiyango);
    expect(navigator.routes).toHaveLength(2);
    const top = navigator.routes[1]!;
    expect([top.kind, top.name]).toEqual(['page', undefined]);
    const screen = (top.build(top.context) as ReactElement<{ screen: TakePictureScreen }>).props.screen;
    expect(screen.camera).toBe(back);
    expect(screen.isPiyango).toBe(isPiyango);
    // Still only the check from mounting: openCamera starts another one only in its catch block.
    expect(checks).toHaveBeenCalledTimes(1);
  });

  // Both cases end in the same catch block, since an empty list makes openCamera throw an error of
  // its own.
  it.each<[string, () => Promise<CameraDescription[]>]>([
    ['lists no camera', async () => []],
    ['fails to list the cameras', async () => Promise.reject(new CameraError('no access'))],
  ])('when the camera service %s, nothing opens and offline the no-connection warning shows', async (_case, listing) => {
    const { navigator, state, checks } = mountHome('none');
    vi.spyOn(cameraService, 'availableCameras').mockImplementation(listing);
    await state.openCamera(false);
    // openCamera does not await the check it starts, so the second call and its dialog have to be
    // polled for.
    await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
    // Offline, each of the two checks, from mounting and from the failed opening, puts up its own
    // warning, hence two dialogs above the page.
    await vi.waitFor(() => expect(navigator.routes.map((entry) => entry.kind)).toEqual(['page', 'dialog', 'dialog']));
  });

  it('the notice opens the agreement as an unnamed full-screen dialog', () => {
    const { navigator, state } = mountHome();
    state.openAddEntryDialog();
    expect(navigator.routes.map((entry) => [entry.kind, entry.name])).toEqual([
      ['page', '/'],
      ['fullscreenDialog', undefined],
    ]);
  });
});
