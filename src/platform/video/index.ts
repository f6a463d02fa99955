/*
 * Gathers the video exports and creates one shared video service at module load; players are then
 * made separately for each address through createNetworkPlayer.
 */
import { choose } from '../runtime';
import type { VideoService } from './definitions';
import { NativeVideoService } from './native';
import { HtmlVideoService } from './web';

export { VideoPlayError, VideoPrepareError } from './definitions';
export type { NetworkVideoPlayer, VideoService } from './definitions';
export { VideoView } from './VideoView';

export const videoService: VideoService = choose<VideoService>({
  web: () => new HtmlVideoService(),
  native: () => new NativeVideoService(),
});
