import type { ScreenMetrics, ScreenSize } from './definitions';

/** The viewport is the screen, in a browser and in the shells' web views alike. */
export class ViewportScreenMetrics implements ScreenMetrics {
  private cached: ScreenSize = { width: 0, height: 0 };

  size(): ScreenSize {
    const { innerWidth: width, innerHeight: height } = window;
    if (width !== this.cached.width || height !== this.cached.height) this.cached = { width, height };
    return this.cached;
  }

  onChange(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
}
