// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createTestNavigator } from '../../../navigation/testing';
import type { RouteEntry } from '../../../framework/screenContext';
import type { Navigator } from '../../../navigation/navigator';
import type { SecureStore } from '../../../platform/secureStore';
import { CAMERA_WARNING_KEY, LoteryHelper } from './loteryHelper';
import { USAGE_SENTENCE } from './usageText';
import { warningDialogView } from '../../../widgets/warningDialog';
import type { WarningDialogHandle, WarningDialogOptions } from '../../../widgets/warningDialogOptions';

// The dialog's drawing is a chunk of its own; with it loaded, a dialog route draws at once.
beforeAll(async () => {
  await warningDialogView.preload();
});

afterEach(cleanup);

/**
 * A class of its own lets the tests tell the store's failure from any other error.
 */
class StoreFailure extends Error {}

/** An in-memory store whose reads and writes can be made to fail. */
class FakeStore implements SecureStore {
  /**
   * Holds successful writes only, while `writes` records attempts too, so a test can tell a failed
   * write from one never tried.
   */
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  readonly writes: [string, string][] = [];

  constructor(initial?: string) {
    // An undefined initial value leaves the key absent, so `get` gives null; an empty string is
    // stored as a present value.
    if (initial !== undefined) this.values.set(CAMERA_WARNING_KEY, initial);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new StoreFailure('read failed');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Recorded before the failure check and before any await, so an attempt shows up as soon as
    // `set` is called.
    this.writes.push([key, value]);
    if (this.failWrites) throw new StoreFailure('write failed');
    this.values.set(key, value);
  }
}

function cameraScreen() {
  const navigator = createTestNavigator();
  // Two pages make the base stack: a route count of 2 below means no dialog is up, and popping the
  // camera screen leaves 1.
  navigator.push({ kind: 'page', name: '/', build: () => null });
  return { navigator, context: navigator.push({ kind: 'page', build: () => null }) };
}

const dialogs = (routes: readonly RouteEntry[]) => routes.filter((entry) => entry.kind === 'dialog');

/** Lets the store's pending promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The "Tamam" handler of a dialog route, awaited, as the dialog would run it. */
function pressTamam(route: RouteEntry): Promise<void> {
  // Building the route gives a React element without rendering it, so the options and the handle
  // can be read straight from its props.
  const { options, handle } = (route.build(route.context) as ReactElement<{ options: WarningDialogOptions; handle: WarningDialogHandle }>)
    .props;
  // Returning the promise of `onOk` passes a failed write to the caller as a rejection that the
  // test can await, which a click on the button would not.
  return Promise.resolve(options.onOk(handle));
}

describe('showCameraUseAlert', () => {
  it('with the flag "1" completes and shows nothing', async () => {
    const { navigator, context } = cameraScreen();
    await new LoteryHelper(new FakeStore('1')).showCameraUseAlert(context);
    // Still just the two pages, so no dialog was pushed.
    expect(navigator.routes).toHaveLength(2);
  });

  // Only the exact text "1" counts as confirmed. The comparison doesn't trim, so " 1" shows the
  // alert just as an absent flag does.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['"0"', '0'],
    ['" 1"', ' 1'],
  ])('with the flag %s shows the alert until "Tamam", which stores "1" and then closes it', async (_name, initial) => {
    const store = new FakeStore(initial);
    const { navigator, context } = cameraScreen();
    await new LoteryHelper(store).showCameraUseAlert(context);

    // The call has completed while the dialog is on screen.
    const [dialog] = dialogs(navigator.routes);
    expect(dialog).toBeDefined();
    expect(navigator.routes.at(-1)).toBe(dialog);
    // Nothing here draws the navigator's routes, so the dialog route is built and rendered by
    // hand.
    render(dialog!.build(dialog!.context));
    expect(screen.getByRole('dialog').getAttribute('data-kind')).toBe('info');
    expect(screen.getByText('Kullanım Uyarısı', { exact: true })).toBeTruthy();
    expect(screen.getByText(USAGE_SENTENCE, { exact: true })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Tamam']);

    let closed = false;
    // Recomputed at each navigator notification; it turns true once the dialog has left the
    // routes.
    navigator.subscribe(() => (closed = !navigator.routes.includes(dialog!)));
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    // The write comes first; the dialog closes only once it has finished.
    expect(store.writes).toEqual([[CAMERA_WARNING_KEY, '1']]);
    expect(closed).toBe(false);
    // The close runs in a promise continuation after the write, so it needs a turn of the event
    // loop before it can be seen.
    await settle();
    expect(closed).toBe(true);
    expect(store.values.get(CAMERA_WARNING_KEY)).toBe('1');
    expect(navigator.routes).toHaveLength(2);

    // A new helper on the same store stays silent: the confirmation lives in the store, not in the
    // helper.
    await new LoteryHelper(store).showCameraUseAlert(context);
    expect(navigator.routes).toHaveLength(2);
  });

  it('each call before the first "Tamam" puts up a dialog of its own', async () => {
    const store = new FakeStore();
    const { navigator, context } = cameraScreen();
    // Both reads find no flag, and nothing joins the two calls. The first dialog lying above the
    // screen must not make the second call give up, unlike a page above it in the next test.
    await Promise.all([new LoteryHelper(store).showCameraUseAlert(context), new LoteryHelper(store).showCameraUseAlert(context)]);
    expect(dialogs(navigator.routes)).toHaveLength(2);
  });

  it.each([
    ['the camera screen has gone', (navigator: Navigator) => void navigator.pop(), 1],
    ['a result screen lies above it', (navigator: Navigator) => void navigator.push({ kind: 'page', build: () => null }), 3],
  ])('a slow read that ends when %s shows nothing', async (_name, meanwhile, routes) => {
    const store = new FakeStore();
    let finishRead = () => {};
    const gate = new Promise<void>((resolve) => (finishRead = resolve));
    // Bound to the store and taken before `get` is replaced: the new `get` would otherwise call
    // itself, and the original would lose its `this`.
    const read = store.get.bind(store);
    store.get = async (key) => {
      await gate;
      return read(key);
    };
    const { navigator, context } = cameraScreen();
    // Not awaited, so the call stops at the gate and the stack can change before the read ends.
    const call = new LoteryHelper(store).showCameraUseAlert(context);
    meanwhile(navigator);
    finishRead();
    await call;
    expect(dialogs(navigator.routes)).toEqual([]);
    // One route is left after the pop and three after the push, so the call itself added nothing.
    expect(navigator.routes).toHaveLength(routes);
  });

  it('a failing read fails the call and shows nothing', async () => {
    const store = new FakeStore();
    store.failReads = true;
    const { navigator, context } = cameraScreen();
    // The read's rejection passes through uncaught, before any dialog is pushed.
    await expect(new LoteryHelper(store).showCameraUseAlert(context)).rejects.toBeInstanceOf(StoreFailure);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a failing write keeps the dialog open and the flag unset; a later press tries again', async () => {
    const store = new FakeStore();
    const { navigator, context } = cameraScreen();
    await new LoteryHelper(store).showCameraUseAlert(context);
    const [dialog] = dialogs(navigator.routes);

    store.failWrites = true;
    // The rejected write ends `onOk` before it reaches `dialog.close()`, which is why the dialog
    // is still on top and mounted.
    await expect(pressTamam(dialog!)).rejects.toBeInstanceOf(StoreFailure);
    expect(navigator.routes.at(-1)).toBe(dialog);
    expect(dialog!.context.mounted).toBe(true);
    expect(store.values.has(CAMERA_WARNING_KEY)).toBe(false);

    store.failWrites = false;
    await pressTamam(dialog!);
    // Two attempts, the failed one and the successful one: the same dialog's handler can be run
    // again after a failure.
    expect(store.writes).toHaveLength(2);
    expect(store.values.get(CAMERA_WARNING_KEY)).toBe('1');
    expect(navigator.routes).toHaveLength(2);
    expect(dialog!.context.mounted).toBe(false);
  });

  it.each([
    ['a second press of "Tamam"', (dialog: RouteEntry) => void pressTamam(dialog)],
    ['a back action', (dialog: RouteEntry) => void dialog.context.navigator.pop()],
  ])('a slow write that finishes after %s closes the dialog only, not the camera screen', async (_name, meanwhile) => {
    const store = new FakeStore();
    let finishWrites = () => {};
    const gate = new Promise<void>((resolve) => (finishWrites = resolve));
    const write = store.set.bind(store);
    // Writes wait at the gate, so `onOk` hangs between the press and the close while the test acts
    // on the dialog.
    store.set = async (key, value) => {
      await gate;
      await write(key, value);
    };
    const { navigator, context } = cameraScreen();
    await new LoteryHelper(store).showCameraUseAlert(context);
    const [dialog] = dialogs(navigator.routes);

    const first = pressTamam(dialog!);
    // A second press starts a write of its own behind the same gate, and so leads to a second
    // close; a back action removes the dialog before the first close comes.
    meanwhile(dialog!);
    finishWrites();
    await first;
    // The second press's promise was discarded, so its write and close need this extra turn to
    // finish before the stack is checked.
    await settle();
    // Comparing contexts in order shows that both original pages survive. A close that simply
    // popped the top route would take the camera screen with it here.
    expect(navigator.routes.map((entry) => entry.context)).toEqual([navigator.routes[0]!.context, context]);
    expect(context.mounted).toBe(true);
    // The flag is stored even when a back action removed the dialog first, since the press had
    // already started the write.
    expect(store.values.get(CAMERA_WARNING_KEY)).toBe('1');
  });

  it('the raising screen stays beneath the dialog and the dialog closes only itself', async () => {
    const { navigator, context } = cameraScreen();
    await new LoteryHelper(new FakeStore()).showCameraUseAlert(context);
    // Index 2 is the dialog, directly above the two pages from `cameraScreen`.
    await pressTamam(navigator.routes[2]!);
    expect(navigator.routes.map((entry) => entry.context)[1]).toBe(context);
    expect(context.mounted).toBe(true);
  });
});
