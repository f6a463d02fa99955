// TypeScript's DOM library declares ImageCapture without grabFrame (Chromium, Android WebView have it).
interface ImageCapture {
  grabFrame(): Promise<ImageBitmap>;
}
