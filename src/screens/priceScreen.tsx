import type { ReactNode } from 'react';
import type { JsonObject } from '../lib/json';
import { State, type StatefulScreen } from '../framework/state';
import { StaticDataResults } from '../modules/helpers/data/staticDataResults';
import type { ScreenContext } from '../framework/screenContext';
import { debugLog } from '../platform/log';
import { videoService, type NetworkVideoPlayer } from '../platform/video';
import { decodeGiveawayAnswer, giveawayTextsOf, type GiveawayTexts } from './priceScreen/giveawayAnswer';
import { PriceScreenView, type VideoArea } from './priceScreen/PriceScreenView';

/** The winners of the operator's New Year ticket giveaway. */
export class PriceScreen implements StatefulScreen<PriceScreenState> {
  constructor(readonly results: StaticDataResults = new StaticDataResults()) {}

  createState(): PriceScreenState {
    return new PriceScreenState();
  }
}

export class PriceScreenState extends State<PriceScreen> implements GiveawayTexts {
  cekilisiVideo = '';
  asilTalihliResimUrl = '';
  asilTalihliHesapAdi = '';
  yedekTalihliResimUrl = '';
  yedekTalihliHesapAdi = '';
  cekilisTarihi = '';
  answer: JsonObject | null = null;
  videoPlayer: NetworkVideoPlayer | null = null;
  /** Prepares the video, then starts it; absent until the answer has arrived. */
  videoStarted: Promise<void> | null = null;
  /** How videoStarted ended, once it has. */
  videoOutcome: 'started' | { error: unknown } | null = null;

  override initState(): void {
    this.resetData();
    // The screen just keeps waiting; the failure is written to the log rather than left uncaught.
    this.getInstagramCekilisTalihliSonuc().catch((error: unknown) => debugLog.write(`Giveaway draw not shown: ${String(error)}`));
  }

  override dispose(): void {
    this.videoPlayer?.release();
  }

  resetData(): void {
    this.setState(() => {
      Object.assign(this, giveawayTextsOf({}));
      this.answer = null;
    });
  }

  /** Fetches the draw once and applies it; fails when no answer can be had or it is not one JSON object. */
  async getInstagramCekilisTalihliSonuc(): Promise<void> {
    const text = await this.widget.results.getInstagramCekilisTalihliSonuc();
    if (text === null || !this.mounted) return;
    const answer = decodeGiveawayAnswer(text);
    this.setState(() => {
      this.answer = answer;
      Object.assign(this, giveawayTextsOf(answer));
      this.setVideoPlayer();
    });
  }

  /** Makes the looping player for the draw video and starts preparing it. */
  setVideoPlayer(): void {
    const player = videoService.createNetworkPlayer(this.cekilisiVideo);
    player.setLooping(true);
    const prepared = player.initialize();
    const started = prepared.then(() => player.play());
    this.videoPlayer = player;
    this.videoStarted = started;
    started.then(
      () => this.setState(() => (this.videoOutcome = 'started')),
      (error: unknown) => {
        debugLog.write(`Giveaway video not started: ${String(error)}`);
        this.setState(() => (this.videoOutcome = { error }));
      },
    );
  }

  private videoArea(): VideoArea {
    if (this.videoOutcome === null || this.videoPlayer === null) return { kind: 'waiting' };
    return this.videoOutcome === 'started' ? { kind: 'playing', player: this.videoPlayer } : { kind: 'failed' };
  }

  build(context: ScreenContext): ReactNode {
    return <PriceScreenView context={context} texts={this} video={this.videoArea()} />;
  }
}
