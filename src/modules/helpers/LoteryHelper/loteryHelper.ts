import type { ScreenContext } from '../../../framework/screenContext';
import { openSecureStore, type SecureStore } from '../../../platform/secureStore';
import { showWarningDialog } from '../../../widgets/warningDialog';
import { isFrontScreen } from '../utility/frontScreen';
import { isMatch, matchedStyle, unmatchedStyle, type NumberStyle } from './matching';
import { USAGE_SENTENCE } from './usageText';

/** Key and value of the camera-use confirmation in the secure store. */
export const CAMERA_WARNING_KEY = 'cameraWarning';
const CONFIRMED = '1';

export class LoteryHelper {
  readonly secureStorage: SecureStore;

  constructor(secureStorage: SecureStore = openSecureStore()) {
    this.secureStorage = secureStorage;
  }

  /** The result address of one draw: every "##" of the template replaced, as plain text, by the draw key. */
  createLottaryResultUrl(template: string, drawKey: string): string {
    return template.split('##').join(drawKey);
  }

  /** Completes after the given whole seconds. */
  justWait({ numberOfSeconds }: { numberOfSeconds: number }): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, numberOfSeconds * 1000));
  }

  /** The style of a ticket number's field: red when it is among the winning numbers, grey otherwise. */
  checkIfMacthOrNot(number: string, winnerNumbers: readonly string[], plusOne: boolean): NumberStyle {
    return isMatch(number, winnerNumbers, plusOne) ? matchedStyle : unmatchedStyle;
  }

  /** Shows how to photograph a ticket, on every call until the player has once pressed "Tamam". */
  async showCameraUseAlert(context: ScreenContext): Promise<void> {
    if ((await this.secureStorage.get(CAMERA_WARNING_KEY)) === CONFIRMED) return;
    // The read may be slow: by now the player may have left, or another screen may lie above.
    if (!isFrontScreen(context)) return;
    showWarningDialog(context, {
      kind: 'info',
      title: 'Kullanım Uyarısı',
      description: USAGE_SENTENCE,
      onOk: async (dialog) => {
        // A failed write leaves the dialog open and the flag unset; the next press tries again.
        await this.secureStorage.set(CAMERA_WARNING_KEY, CONFIRMED);
        dialog.close();
      },
    });
  }
}
