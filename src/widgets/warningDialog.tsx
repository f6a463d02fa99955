import { preloadable } from '../framework/preloadable';
import type { ScreenContext } from '../framework/screenContext';
import type { WarningDialogHandle, WarningDialogOptions } from './warningDialogOptions';

/** Black at 87 % behind every warning. */
export const WARNING_BARRIER = 'rgba(0, 0, 0, 0.87)';

/** The dialog's drawing (MUI) is a chunk of its own: the home screen must not wait for it. */
export const warningDialogView = preloadable(() => import('./warningDialogView').then((m) => m.WarningDialog));

/** Puts up a modal warning with one "Tamam" button above the raising screen. */
export function showWarningDialog(context: ScreenContext, options: WarningDialogOptions): void {
  // A dialog already gone (back pressed, or a second press while a slow handler ran) must not take the screen beneath with it.
  const handle: WarningDialogHandle = {
    close: () => {
      if (dialog.mounted) context.navigator.pop();
    },
  };
  const dialog = context.navigator.push({
    kind: 'dialog',
    barrierColor: WARNING_BARRIER,
    build: () => <warningDialogView.View options={options} handle={handle} />,
  });
}
