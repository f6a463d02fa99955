import { VideoPlayError, VideoPrepareError, type NetworkVideoPlayer, type VideoService } from './definitions';

/**
 * A network video in an HTML video element. The element never takes the id "video": the camera
 * preview plugin's web code looks that id up for its own element.
 */
export class HtmlVideoPlayer implements NetworkVideoPlayer {
  private readonly element: HTMLVideoElement;
  private released = false;

  constructor(private readonly url: string) {
    const element = document.createElement('video');
    element.dataset.testid = 'network-video';
    element.playsInline = true;
    element.preload = 'auto';
    element.disablePictureInPicture = true;
    // "contain" shows the video at its own aspect ratio inside whatever area it is given.
    Object.assign(element.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain' });
    this.element = element;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  initialize(): Promise<void> {
    if (this.released) return Promise.reject(new VideoPrepareError('The player has been released'));
    const element = this.element;
    return new Promise((resolve, reject) => {
      const settle = (error: VideoPrepareError | null) => {
        element.removeEventListener('loadeddata', onReady);
        element.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onReady = () => settle(null);
      const onError = () =>
        settle(new VideoPrepareError(`Cannot play ${this.url}: ${element.error?.message || `media error ${element.error?.code ?? ''}`}`));
      element.addEventListener('loadeddata', onReady);
      element.addEventListener('error', onError);
      element.src = this.url;
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.released) throw new VideoPlayError('The player has been released');
    try {
      await this.element.play();
    } catch (error) {
      throw new VideoPlayError(`Playback of ${this.url} did not start`, { cause: error });
    }
  }

  attach(container: HTMLElement): void {
    if (!this.released && this.element.parentElement !== container) container.replaceChildren(this.element);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.element.pause();
    // Dropping the source ends the download as well.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

export class HtmlVideoService implements VideoService {
  createNetworkPlayer(url: string): NetworkVideoPlayer {
    return new HtmlVideoPlayer(url);
  }
}
