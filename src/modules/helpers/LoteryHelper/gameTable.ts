import { config } from '../../../config';

export interface GameTableEntry {
  /** The number-game screen's own game code; not a `LotteryTypes` code. */
  readonly type: number;
  /** The result document's address; "##" stands for the draw key. */
  readonly url: string;
}

export type GameTableKey = 'Sayisal' | 'Super' | 'Piyango' | 'SansTopu';

/** Where each game's draw-result document lives on the results sites. */
export const gameTable: Readonly<Record<GameTableKey, GameTableEntry>> = {
  Sayisal: { type: 1, url: `${config.resultsBaseUrl}/sonuclar/cekilisler/sayisal/##` },
  Super: { type: 2, url: `${config.resultsBaseUrl}/sonuclar/cekilisler/superloto/##` },
  Piyango: { type: 3, url: `${config.piyangoResultsBaseUrl}/sonuclar/cekilisler/piyango/##` },
  SansTopu: { type: 4, url: `${config.resultsBaseUrl}/sonuclar/cekilisler/sanstopu/##` },
};
