/*
 * Asks the platform for the kind of network link and reacts to it: a log line for mobile and wifi,
 * a warning dialog for none, and nothing for any other kind. A failed query rejects the check's
 * promise and raises no dialog.
 */
import type { ScreenContext } from '../../../framework/screenContext';
import { connectivity } from '../../../platform/connectivity';
import { debugLog } from '../../../platform/log';
import { showWarningDialog } from '../../../widgets/warningDialog';

export class ConnectionHelper {
  /** Warns when the device reports no network link; no server is contacted. */
  async checkInternetConnection(context: ScreenContext): Promise<void> {
    const kind = await connectivity.connectionKind();
    if (kind === 'mobile') {
      debugLog.write('I am connected to a mobile network');
    } else if (kind === 'wifi') {
      debugLog.write('I am connected to a wifi network');
    } else if (kind === 'none') {
      void this.noInternetConnectionWarning(context);
    }
  }

  /**
   * Contains no await, so the dialog is requested before the check that called it resolves, even
   * though the check drops this promise.
   */
  async noInternetConnectionWarning(context: ScreenContext): Promise<void> {
    showWarningDialog(context, {
      kind: 'warning',
      title: 'İnternet Bağlantısı Algılanamadı',
      description: 'Lütfen internet bağlantınızı kontrol edin.',
      onOk: (dialog) => dialog.close(),
    });
  }
}
