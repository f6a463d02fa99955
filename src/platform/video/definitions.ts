/** A player for a video at a network address. */
export interface NetworkVideoPlayer {
  setLooping(looping: boolean): void;
  /** Fetches enough of the video to know its size and show its first frame; fails with VideoPrepareError. */
  initialize(): Promise<void>;
  /** Starts playback at the default volume; fails with VideoPlayError. */
  play(): Promise<void>;
  /** Draws the video inside `container` until release or the next attach. */
  attach(container: HTMLElement): void;
  /** Stops playback, drops the network stream and takes the picture off screen; the player is then dead. */
  release(): void;
}

export interface VideoService {
  createNetworkPlayer(url: string): NetworkVideoPlayer;
}

/** The video could not be fetched or decoded. */
export class VideoPrepareError extends Error {
  override readonly name = 'VideoPrepareError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Playback could not start (for instance a released player, or the platform refused). */
export class VideoPlayError extends Error {
  override readonly name = 'VideoPlayError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
