/// <reference lib="webworker" />
// Encodes one camera frame as JPEG away from the main thread.
interface FrameEncodeRequest {
  id: number;
  frame: ImageBitmap;
  quality: number;
}

self.onmessage = async (event: MessageEvent<FrameEncodeRequest>) => {
  const { id, frame, quality } = event.data;
  try {
    const canvas = new OffscreenCanvas(frame.width, frame.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d context in the worker');
    context.drawImage(frame, 0, 0);
    frame.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    self.postMessage({ id, blob });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
