import type { NetworkVideoPlayer, VideoService } from './definitions';
import { HtmlVideoPlayer } from './web';

/**
 * The shells' web views (Android WebView, WKWebView) play network video themselves, so the same
 * HTML video element serves; playsInline keeps iOS from taking it full screen.
 */
export class NativeVideoService implements VideoService {
  createNetworkPlayer(url: string): NetworkVideoPlayer {
    return new HtmlVideoPlayer(url);
  }
}
