export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The screen's size in logical pixels. */
export interface ScreenMetrics {
  size(): ScreenSize;
  /** Calls `listener` whenever the size changes; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}
