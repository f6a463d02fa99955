import type { ScreenContext } from '../../../framework/screenContext';
import { showWarningDialog } from '../../../widgets/warningDialog';
import { grayscaleAlpha } from './imagePipeline/grayscaleAlpha';
import { noise } from './imagePipeline/noise';
import type { RgbaImage } from './imagePipeline/rgbaImage';
import { createTicketReader } from './ticketReading';
import type { TicketReadResult } from './ticketReadResult';
import { USAGE_SENTENCE } from './usageText';

const AI_WARNING_TITLE = 'Yapay Zeka Uyarı';
const READ_ERROR_TEXT = 'Lütfen biletinizin resmini tekrar çekin. ' + USAGE_SENTENCE;

export class PiyangoHelper {
  /** Compresses, prepares and uploads the photo; the service's answer object, or null for a JSON null. */
  uploadAndReadTicketAmazonApi(imagePath: string, targetPath: string, isPiyango: boolean): Promise<TicketReadResult | null> {
    return createTicketReader().uploadAndReadTicketAmazonApi(imagePath, targetPath, isPiyango);
  }

  /** The compressed photo's path, or null when the compressor wrote none. */
  compressAndGetFile(file: string, targetPath: string, isPiyango: boolean): Promise<string | null> {
    return createTicketReader().compressAndGetFile(file, targetPath, isPiyango);
  }

  noise<T extends RgbaImage>(image: T): T {
    return noise(image);
  }

  grayscaleAlpha<T extends RgbaImage>(image: T): T {
    return grayscaleAlpha(image);
  }

  /** The ticket could not be read. */
  async piyangoTicketReadErrorAlert(context: ScreenContext): Promise<void> {
    showWarningDialog(context, {
      kind: 'error',
      title: AI_WARNING_TITLE,
      description: READ_ERROR_TEXT,
      onOk: (dialog) => dialog.close(),
    });
  }

  /** The ticket's draw is still to come. */
  async piyangoTicketDateWarningAlert(context: ScreenContext): Promise<void> {
    showWarningDialog(context, {
      kind: 'warning',
      title: AI_WARNING_TITLE,
      description: 'Biletinizin çekiliş tarihinden sonra tekrar deneyiniz',
      onOk: (dialog) => dialog.close(),
    });
  }

  /** The read-error alert whose "Tamam" also leaves the screen beneath it. */
  async piyangoTicketReadErrorAlertWithGoBack(context: ScreenContext): Promise<void> {
    showWarningDialog(context, {
      kind: 'error',
      title: AI_WARNING_TITLE,
      description: READ_ERROR_TEXT,
      onOk: (dialog) => {
        dialog.close();
        context.navigator.pop();
      },
    });
  }
}
