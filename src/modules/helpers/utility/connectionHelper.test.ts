// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '../../../navigation/testing';
import { connectivity, type ConnectionKind } from '../../../platform/connectivity';
import { debugLog } from '../../../platform/log';
import { ConnectionHelper } from './connectionHelper';
import { warningDialogView } from '../../../widgets/warningDialog';

// The dialog's drawing is a chunk of its own; with it loaded, a dialog route draws at once.
beforeAll(async () => {
  await warningDialogView.preload();
});

let logLines: string[];

beforeEach(() => {
  logLines = [];
  // Collects the lines instead of logging them, so a test can compare exactly what was written,
  // including nothing at all.
  vi.spyOn(debugLog, 'write').mockImplementation((line) => void logLines.push(line));
});

afterEach(() => {
  // Unmounts what a test rendered; a dialog left in the document would still be found by a later
  // test's queries.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A stack that holds only the home page, so any further entry in `navigator.routes` was raised by
 * the code under test.
 */
function homeScreen() {
  const navigator = createTestNavigator();
  return { navigator, context: navigator.push({ kind: 'page', name: '/', build: () => null }) };
}

/**
 * Queues one answer per check, in the order given. Each answer is used up once, so a test has to
 * name as many kinds as it makes checks; after that the spy calls the real service.
 */
function reporting(...kinds: ConnectionKind[]) {
  const spy = vi.spyOn(connectivity, 'connectionKind');
  for (const kind of kinds) spy.mockResolvedValueOnce(kind);
  return spy;
}

describe('checkInternetConnection', () => {
  it('offline: raises the no-connection warning once, above the caller, without waiting for it', async () => {
    const { navigator, context } = homeScreen();
    reporting('none');
    await new ConnectionHelper().checkInternetConnection(context);
    // The dialog is on the stack although nobody has pressed its button: the check resolves
    // without waiting for it to be closed.
    expect(navigator.routes.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    const dialog = navigator.routes[1]!;
    render(dialog.build(dialog.context));
    // `textContent` joins title, description and button label without separators, which is why the
    // three texts run together here.
    expect(screen.getByRole('dialog').textContent).toBe('İnternet Bağlantısı AlgılanamadıLütfen internet bağlantınızı kontrol edin.Tamam');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Tamam']);
    expect(logLines).toEqual([]);
  });

  it('two checks while offline raise two warnings', async () => {
    const { navigator, context } = homeScreen();
    reporting('none', 'none');
    const helper = new ConnectionHelper();
    // Both checks are started before either answer is in. The helper keeps no record of an open
    // warning, so each check adds a dialog of its own.
    await Promise.all([helper.checkInternetConnection(context), helper.checkInternetConnection(context)]);
    expect(navigator.routes.map((entry) => entry.kind)).toEqual(['page', 'dialog', 'dialog']);
  });

  it.each<[ConnectionKind, string[]]>([
    ['wifi', ['I am connected to a wifi network']],
    ['mobile', ['I am connected to a mobile network']],
    ['other', []],
  ])('%s: logs %j and shows nothing', async (kind, lines) => {
    const { navigator, context } = homeScreen();
    reporting(kind);
    await new ConnectionHelper().checkInternetConnection(context);
    expect(logLines).toEqual(lines);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a failing connectivity service fails the check and shows nothing', async () => {
    const { navigator, context } = homeScreen();
    const failure = new Error('network plugin gone');
    vi.spyOn(connectivity, 'connectionKind').mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object: the helper neither wraps the failure nor turns
    // it into a warning.
    await expect(new ConnectionHelper().checkInternetConnection(context)).rejects.toBe(failure);
    expect(navigator.routes).toHaveLength(1);
  });
});
