// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createTestNavigator } from '../navigation/testing';
import { mountState } from '../framework/testing';
import type { LoteryHelper } from '../modules/helpers/LoteryHelper/loteryHelper';
import { PiyangoHelper } from '../modules/helpers/LoteryHelper/piyangoHelper';
import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { NavigationHelper } from '../modules/helpers/utility/navigationHelper';
import { cameraService, CameraError, type CameraController, type CameraDescription } from '../platform/camera';
import { debugLog } from '../platform/log';
import { tempFiles, TempFileError } from '../platform/tempFiles';
import { MemoryTempFiles } from '../platform/tempFiles/memory';
import { appScreens } from '../screenTable';
import { CAMERA_ALERT_DELAY_MS, TakePictureScreen, type TakePictureServices } from './TakePictureScreen';

const camera: CameraDescription = { id: 'rear', name: 'rear', lensDirection: 'back', sensorOrientation: 90 };
/**
 * Passed through by identity or value only; the tests compare what the dispatch and the log
 * receive with this object.
 */
const answer: TicketReadResult = { status: 1, ticketType: 2, piyangoType: 1, piyangoDate: '19.12.2026', piyangoQueryDate: '20261219' };

/** What happened, in order, from the press on. */
let events: string[];
/** The screen's helpers: the app's, with the dispatch, the read-error alert and the camera-use alert recorded. */
let services: TakePictureServices;
let dispatch: Mock<NavigationHelper['forwardToPageTicketResultPages']>;
let cameraUseAlert: Mock<LoteryHelper['showCameraUseAlert']>;
/** The platform's temporary files, held in memory. */
let memory: MemoryTempFiles;

// Everything is rebuilt for each test, so recorded events, stored files and mock calls do not
// carry over.
beforeEach(() => {
  events = [];
  // The results screens' code is fetched ahead of use; not wanted here.
  vi.spyOn(appScreens.lotoResults.module, 'load').mockReturnValue(new Promise(() => {}));
  // A promise that never settles keeps the preload pending for the whole test.
  vi.spyOn(appScreens.piyangoResults.module, 'load').mockReturnValue(new Promise(() => {}));
  memory = new MemoryTempFiles('/cache');
  // Redirects the shared object's file methods to the in-memory store. `bind` keeps `this` on that
  // store, since the screen calls them on `tempFiles`. `join` is not in the list and stays the
  // real one.
  for (const name of ['temporaryDirectory', 'list', 'remove', 'write', 'read'] as const) {
    vi.spyOn(tempFiles, name).mockImplementation(memory[name].bind(memory) as never);
  }
  // Log lines go into the same list as the other events, so their order against the alert and the
  // dispatch can be checked.
  vi.spyOn(debugLog, 'write').mockImplementation((line) => void events.push(`log ${line}`));
  // A real helper with only the alert replaced; `openScreen` replaces the reading itself.
  const piyangoHelper = new PiyangoHelper();
  piyangoHelper.piyangoTicketReadErrorAlert = async () => void events.push('read-error alert');
  const navigation = new NavigationHelper();
  dispatch = vi.fn(() => void events.push('dispatch'));
  navigation.forwardToPageTicketResultPages = dispatch;
  cameraUseAlert = vi.fn(async () => {});
  services = { piyangoHelper, navigation, loteryHelper: { showCameraUseAlert: cameraUseAlert } };
});

afterEach(() => {
  // Done here and not at the end of a test, so real timers come back even when a test with fake
  // ones fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Has to be called before `openScreen`, because mounting the screen opens the camera at once. By
 * default the start has already succeeded. `takePicture` only records its path and writes no file,
 * so tests about stored photos replace it.
 */
function fakeCamera(initialized: Promise<void> = Promise.resolve()) {
  const controller = {
    initialize: vi.fn(() => initialized),
    preview: () => null,
    takePicture: vi.fn(async (path: string) => void events.push(`take ${path}`)),
    dispose: vi.fn(),
  } satisfies CameraController;
  const open = vi.spyOn(cameraService, 'open').mockReturnValue(controller);
  return { controller, open };
}

/**
 * The stack holds the home page and this screen, so leaving the screen gives one route.
 */
function openScreen(isPiyango = false) {
  const navigator = createTestNavigator(undefined, appScreens);
  navigator.push({ kind: 'page', name: '/', build: () => null });
  const context = navigator.push({ kind: 'page', build: () => null });
  const mounted = mountState(new TakePictureScreen(camera, isPiyango, services), context);
  const { state } = mounted;
  // The originals are bound before the spies take their place; otherwise each spy would end up
  // calling itself.
  const [startLoader, closeLoader] = [state.startLoader.bind(state), state.closeLoader.bind(state)];
  // Records the event first, then runs the original, so `isLoading` and the rebuild count change
  // as they do in the app.
  vi.spyOn(state, 'startLoader').mockImplementation(() => (events.push('overlay up'), startLoader()));
  vi.spyOn(state, 'closeLoader').mockImplementation(() => (events.push('overlay down'), closeLoader()));
  const read = vi.spyOn(state.piyangoHelper, 'uploadAndReadTicketAmazonApi').mockImplementation(async () => (events.push('read'), answer));
  return { ...mounted, context, navigator, read };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TakePictureScreenState', () => {
  it.each([
    [true, 'high'],
    [false, 'max'],
  ] as const)('with isPiyango %s opens the camera with the "%s" preset and starts it at once', (isPiyango, preset) => {
    const { open, controller } = fakeCamera();
    const { state } = openScreen(isPiyango);
    expect(open).toHaveBeenCalledWith(camera, preset);
    expect(controller.initialize).toHaveBeenCalledTimes(1);
    // Opening the camera does not raise the overlay; only a run that has its photo does.
    expect(state.isLoading).toBe(false);
  });

  it('a press before the camera is ready waits for it, then photographs, reads under the overlay and dispatches', async () => {
    // The executor runs synchronously, so `ready` is assigned before it is used, and the test
    // chooses the moment the camera starts.
    let ready!: () => void;
    const { controller } = fakeCamera(new Promise<void>((resolve) => (ready = resolve)));
    const { state, context, read, counter } = openScreen(true);
    const run = state.takePicture();
    // Lets the run get as far as it can; it must still be held at the camera's start.
    await settle();
    expect(controller.takePicture).not.toHaveBeenCalled();
    ready();
    await run;

    const [imagePath, targetPath, isPiyango] = read.mock.calls[0]!;
    expect(imagePath).toMatch(/^\/cache\/\d+\.png$/);
    expect(targetPath).toMatch(/^\/cache\/\d+\.png$/);
    // The two names come from separate clock readings and must differ, or the file written for the
    // reading would replace the photo.
    expect(targetPath).not.toBe(imagePath);
    expect(isPiyango).toBe(true);
    // The full order is fixed here: the overlay goes up only after the photo is taken and comes
    // down before the answer is logged and dispatched.
    expect(events).toEqual([
      `take ${imagePath}`,
      'overlay up',
      'read',
      'overlay down',
      'log piyangoTicketResult',
      `log ${JSON.stringify(answer)}`,
      'dispatch',
    ]);
    expect(dispatch.mock.calls[0]).toEqual([context, answer]);
    expect(state.isLoading).toBe(false);
    // One rebuild for the overlay going up and one for it coming down.
    expect(counter.rebuilds).toBe(2);
  });

  it('an answer without value takes the overlay down and raises the read-error alert, logging nothing', async () => {
    fakeCamera();
    const { state, read } = openScreen();
    read.mockResolvedValue(null);
    await state.takePicture();
    // `slice(1)` drops the `take` event, whose path changes with the clock. There is no `read`
    // event, because the mocked null answer replaced the implementation that records it.
    expect(events.slice(1)).toEqual(['overlay up', 'overlay down', 'read-error alert']);
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['the camera failed to start', 'CameraError: no camera', { initialize: new CameraError('no camera') }],
    ['the temporary directory is missing', 'TempFileError: no cache', { directory: new TempFileError('no cache') }],
    ['the picture was not taken', 'CameraError: busy', { take: new CameraError('busy') }],
    ['the reading failed', 'Error: timed out', { read: new Error('timed out') }],
  ] as const)('when %s the run stops with the overlay down, the read-error alert and the error logged', async (_case, logged, failure) => {
    // The key in `failure` names the step that breaks. The rejected start gets its handler when
    // the screen mounts a few lines below, before control returns to the event loop.
    const initialized = 'initialize' in failure ? Promise.reject(failure.initialize) : Promise.resolve();
    const { controller } = fakeCamera(initialized);
    const { state, read } = openScreen();
    await settle();
    events.length = 0; // a failed start is logged on its own when it happens
    if ('directory' in failure) vi.mocked(tempFiles.temporaryDirectory).mockRejectedValue(failure.directory);
    if ('take' in failure) controller.takePicture.mockRejectedValue(failure.take);
    if ('read' in failure) read.mockRejectedValue(failure.read);
    await state.takePicture();
    // What comes before these three events depends on how far the run got. `overlay down` is there
    // in each case, even when the overlay never went up.
    expect(events.slice(-3)).toEqual(['overlay down', 'read-error alert', `log ${logged}`]);
    expect(state.isLoading).toBe(false);
    // The screen stays usable: the next press is a fresh run.
    await state.takePicture();
    // The cause still holds on the second press, so a second alert proves that the run started
    // again and was not blocked by the first.
    expect(events.filter((event) => event === 'read-error alert')).toHaveLength(2);
  });

  it.each([
    ['an answer', async () => answer],
    ['a failure', async () => Promise.reject(new Error('late failure'))],
  ])('%s that arrives after the screen was left raises nothing and dispatches nothing', async (_case, outcome) => {
    fakeCamera();
    const { state, read, navigator, unmount } = openScreen();
    let finish = () => {};
    // The outcome is made only when `finish` is called, so the failing case rejects late and
    // straight into the waiting read.
    read.mockImplementation(() => new Promise((resolve, reject) => (finish = () => void outcome().then(resolve, reject))));
    const run = state.takePicture();
    // `finish` does nothing until the read has started and replaced it, so leaving and finishing
    // must wait for that.
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    navigator.pop();
    unmount();
    finish();
    await run;
    expect(events).not.toContain('read-error alert');
    expect(events).not.toContain('dispatch');
    // The overlay flag is cleared before the run checks whether the screen is still there.
    expect(state.isLoading).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a press while the camera never gets ready waits without the overlay, and the player can still leave', async () => {
    const { controller } = fakeCamera(new Promise<void>(() => {}));
    const { state, navigator, counter } = openScreen();
    // Not awaited, because this run never ends.
    void state.takePicture();
    await settle();
    expect(state.isLoading).toBe(false);
    expect(controller.takePicture).not.toHaveBeenCalled();
    // No rebuild means that the overlay was never raised, not that it went up and came down again.
    expect(counter.rebuilds).toBe(0);
    navigator.popUntil('/');
    expect(navigator.routes).toHaveLength(1);
  });

  describe('temporary photos', () => {
    it.each([
      ['the dispatch', async () => answer],
      ['an answer without value', async () => null],
      ['a failed reading', async () => Promise.reject(new Error('timed out'))],
    ])('are both deleted once the reading has ended with %s', async (_case, outcome) => {
      const { controller } = fakeCamera();
      // This version stores a file at the photo's path, so that there is something to delete; it
      // records no `take` event.
      controller.takePicture.mockImplementation(async (path) => void (await memory.write(path, new Blob(['photo']))));
      const { state, read } = openScreen();
      read.mockImplementation(async (_imagePath, targetPath) => {
        await memory.write(targetPath, new Blob(['jpeg']));
        // Both files must still exist while the reading is going on: the photo and the one written
        // for the upload.
        expect(memory.stored.size).toBe(2);
        return outcome();
      });
      await state.takePicture();
      // The run does not wait for the deletion, so the store may empty shortly after the press has
      // resolved.
      await vi.waitFor(() => expect([...memory.stored.keys()]).toEqual([]));
    });

    it('a photo that was not taken leaves nothing to delete and nothing logged', async () => {
      // A file the run did not make, which shows that the clean-up touches only the run's own two
      // paths.
      await memory.write('/cache/keep.txt', new Blob(['x']));
      const { controller } = fakeCamera();
      controller.takePicture.mockRejectedValue(new CameraError('busy'));
      const { state } = openScreen();
      await state.takePicture();
      await settle();
      expect([...memory.stored.keys()]).toEqual(['/cache/keep.txt']);
      expect(events.filter((event) => event.startsWith('log Temporary'))).toEqual([]);
    });
  });

  it('a camera-use alert whose store cannot be read is logged, not left uncaught', async () => {
    vi.useFakeTimers();
    cameraUseAlert.mockRejectedValue(new Error('store locked'));
    fakeCamera();
    const { redraw } = openScreen();
    redraw();
    // The async form also runs promise callbacks, which the rejected alert needs to reach its
    // `catch` and the log.
    await vi.advanceTimersByTimeAsync(CAMERA_ALERT_DELAY_MS);
    expect(events).toContain('log Camera-use alert not shown: Error: store locked');
  });

  it('requests the camera-use alert 2 seconds after every redraw, and drops a request that falls due after closing', () => {
    vi.useFakeTimers();
    const alert = cameraUseAlert;
    const { controller } = fakeCamera();
    const { state, context, redraw, unmount } = openScreen();
    redraw();
    // Raising the overlay between the redraws must not add a request: two redraws give two alerts.
    state.startLoader();
    redraw();
    // At 1999 ms nothing may have been requested; one millisecond later both requests fall due
    // together.
    vi.advanceTimersByTime(CAMERA_ALERT_DELAY_MS - 1);
    expect(alert).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(alert.mock.calls).toEqual([[context], [context]]);

    // This third request is still waiting when the screen closes, so the count has to stay at two.
    redraw();
    unmount();
    expect(controller.dispose).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(CAMERA_ALERT_DELAY_MS);
    expect(alert).toHaveBeenCalledTimes(2);
  });
});
