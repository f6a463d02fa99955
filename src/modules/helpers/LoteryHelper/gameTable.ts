import { config } from '../../../config';

export interface GameTableEntry {
  /** The number-game screen's own game code; not a `LotteryTypes` code. */
  readonly type: number;
  /** The result document's address; "##" stands for the draw key. */
  readonly url: string;
}

export type GameTableKey = 'Sayisal' | 'Super' | 'Piyango' | 'SansTopu';

export type GameTable = Readonly<Record<GameTableKey, GameTableEntry>>;

/** Where each game's draw-result document lives, on the results sites at the given addresses. */
export function gameTableFor(sites: { readonly resultsBaseUrl: string; readonly piyangoResultsBaseUrl: string }): GameTable {
  return {
    Sayisal: { type: 1, url: `${sites.resultsBaseUrl}/sonuclar/cekilisler/sayisal/##` },
    Super: { type: 2, url: `${sites.resultsBaseUrl}/sonuclar/cekilisler/superloto/##` },
    Piyango: { type: 3, url: `${sites.piyangoResultsBaseUrl}/sonuclar/cekilisler/piyango/##` },
    SansTopu: { type: 4, url: `${sites.resultsBaseUrl}/sonuclar/cekilisler/sanstopu/##` },
  };
}

/** The app's game table, on the results sites it is built for. */
export const gameTable: GameTable = gameTableFor(config);
