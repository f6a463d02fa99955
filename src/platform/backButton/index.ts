/*
 * Picks the back-action source once, when the module loads: browser history on the web, the
 * hardware button in the shells.
 */
import { choose } from '../runtime';
import type { BackButton } from './definitions';
import { HardwareBackButton } from './native';
import { HistoryBackButton } from './web';

export type { BackButton } from './definitions';

export const backButton: BackButton = choose<BackButton>({
  web: () => new HistoryBackButton(),
  native: () => new HardwareBackButton(),
});
