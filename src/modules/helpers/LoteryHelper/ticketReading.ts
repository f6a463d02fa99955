import { parseJsonObjectOrNull } from '../../../lib/json';
import { config } from '../../../config';
import { imageCompressor, type ImageCompressor } from '../../../platform/imageCompressor';
import { httpClient, withTimeLimit, type HttpClient } from '../../../platform/http';
import { debugLog, type DebugLog } from '../../../platform/log';
import { tempFiles, type TempFiles } from '../../../platform/tempFiles';
import { GeneralHelper } from '../utility/generalHelper';
import type { TicketReadResult } from './ticketReadResult';
import { ticketPreparationWorker, type PrepareTicketRequest } from './ticketReadingPreparation';
import { readingSettings, timeLimitMs } from './ticketReadingSettings';

/** The compressor wrote no file. */
export class TicketCompressionError extends Error {
  override readonly name = 'TicketCompressionError';
}

/** The service's body is not JSON, or JSON that is neither an object nor null. */
export class TicketAnswerError extends Error {
  override readonly name = 'TicketAnswerError';
}

export interface TicketReaderServices {
  readonly compressor: ImageCompressor;
  readonly files: TempFiles;
  readonly prepare: PrepareTicketRequest;
  readonly http: HttpClient;
  readonly log: DebugLog;
  readonly isAndroidPhone: () => boolean;
  readonly url: string;
  /** The wait for the complete answer, by ticket kind. */
  readonly timeLimitMs: (isPiyango: boolean) => number;
}

/** Compresses, prepares and uploads one ticket photo and returns the service's answer. */
export class TicketReader {
  constructor(private readonly services: TicketReaderServices) {}

  /** The compressed photo at targetPath, or null when the compressor produced none. */
  compressAndGetFile(file: string, targetPath: string, isPiyango: boolean): Promise<string | null> {
    const settings = readingSettings(isPiyango, this.services.isAndroidPhone());
    return this.services.compressor.compressToJpeg({
      sourcePath: file,
      targetPath,
      minWidth: settings.minWidth,
      minHeight: settings.minHeight,
      quality: settings.quality,
    });
  }

  /** The answer object, or null for a JSON `null`; fails on every other outcome. */
  async uploadAndReadTicketAmazonApi(imagePath: string, targetPath: string, isPiyango: boolean): Promise<TicketReadResult | null> {
    const { files, prepare, http, log, url } = this.services;
    const compressed = await this.compressAndGetFile(imagePath, targetPath, isPiyango);
    if (compressed === null) throw new TicketCompressionError(`No compressed photo was written for ${imagePath}`);
    const limit = this.services.timeLimitMs(isPiyango);
    const { body } = await prepare(await files.read(compressed), isPiyango);
    const exchange = http
      .send({
        method: 'POST',
        url,
        headers: { 'Content-type': 'application/json; charset=utf-8', Accept: 'application/json' },
        body,
      })
      .then(async (response) => ({ status: response.status, text: await response.text() }));
    const { status, text } = await withTimeLimit(exchange, limit);
    log.write(String(status));
    log.write(text);
    return parseTicketAnswer(text);
  }
}

/** The status code is not looked at: whatever body came is the answer. */
export function parseTicketAnswer(text: string): TicketReadResult | null {
  return parseJsonObjectOrNull(text, {
    notJson: (cause) => new TicketAnswerError('The ticket-reading answer is not JSON', { cause }),
    notObject: () => new TicketAnswerError(`The ticket-reading answer is not a JSON object: ${text.slice(0, 80)}`),
  });
}

/** The reader on the platform's own services. */
export function createTicketReader(): TicketReader {
  return new TicketReader({
    compressor: imageCompressor,
    files: tempFiles,
    prepare: ticketPreparationWorker.prepare,
    http: httpClient,
    log: debugLog,
    isAndroidPhone: () => new GeneralHelper().isAndroidPhone(),
    url: config.ticketReaderUrl,
    timeLimitMs,
  });
}
