/*
 * Runs the camera in a browser through getUserMedia. The service lists the video inputs and opens
 * a controller, which holds one media stream from `initialize` until `dispose`. The preview
 * component plays that stream, while a picture is grabbed from its video track, encoded in the
 * worker and written to the temporary file. `initialize` must complete before a preview or a
 * picture can be had.
 */
import { useEffect, useRef } from 'react';
import { debugLog } from '../log';
import { tempFiles } from '../tempFiles';
import { CameraError, type CameraController, type CameraDescription, type CameraService, type ResolutionPreset } from './definitions';
import { encodeFrame } from './frameEncoder';

const PICTURE_QUALITY = 0.95;

export class WebCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    // `mediaDevices` is undefined outside a secure context, which then counts as having no camera.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    // Numbering follows the filter, so microphones do not count: the second camera without a label
    // becomes "Kamera 2". Without a label the lens is taken to be at the back.
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({
        id: device.deviceId,
        name: device.label || `Kamera ${index + 1}`,
        lensDirection: /front|user|ön/i.test(device.label) ? 'front' : 'back',
        sensorOrientation: 0,
      }));
  }

  open(camera: CameraDescription, preset: ResolutionPreset): CameraController {
    return new WebCameraController(camera, preset);
  }
}

/** The video constraints a preset asks for first; "max" is raised to the camera's largest size once it is open. */
export function presetConstraints(camera: CameraDescription, preset: ResolutionPreset): MediaTrackConstraints {
  // Without camera permission browsers hide device ids; then ask for the rear camera instead.
  const device: MediaTrackConstraints = camera.id ? { deviceId: { exact: camera.id } } : { facingMode: { ideal: 'environment' } };
  // The sizes are `ideal`, not `exact`, so a camera that lacks 1280×720 still opens at another
  // size instead of failing.
  return preset === 'high' ? { ...device, width: { ideal: 1280 }, height: { ideal: 720 } } : device;
}

class WebCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private disposed = false;
  /**
   * Set for the whole of grab, encode and write, so that two pictures never overlap.
   */
  private taking = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {}

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('This browser offers no camera');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: presetConstraints(this.camera, this.preset) });
    } catch (error) {
      throw new CameraError('The camera could not be started', { cause: error });
    }
    // `dispose` ran while the permission prompt or the start was pending and found no stream to
    // stop. It has to be stopped here, or the camera would stay on with no owner.
    if (this.disposed) {
      stopAll(stream);
      throw new CameraError('The camera was released while it started');
    }
    this.stream = stream;
    // The track's limits can be read just after opening, hence the second step for "max".
    if (this.preset === 'max') await raiseToLargest(stream.getVideoTracks()[0]);
  }

  preview() {
    return this.stream ? <VideoPreview stream={this.stream} /> : null;
  }

  async takePicture(path: string): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    // A track also ends from outside, for example when the camera is unplugged or permission is
    // withdrawn; its `readyState` is then "ended".
    if (!track || track.readyState !== 'live') throw new CameraError('The camera is not ready');
    if (this.taking) throw new CameraError('A picture is already being taken');
    this.taking = true;
    try {
      const frame = await grabFrame(track);
      await tempFiles.write(path, await encodeFrame(frame, PICTURE_QUALITY));
    } finally {
      // Cleared after a failure too, or one failed picture would block all later ones.
      this.taking = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.stream) stopAll(this.stream);
    // Dropping the stream makes a second call harmless and lets `preview` return null and
    // `takePicture` refuse.
    this.stream = undefined;
  }
}

async function raiseToLargest(track: MediaStreamTrack | undefined): Promise<void> {
  // Some browsers lack `getCapabilities`; the sizes are then undefined and the stream keeps its
  // opening size. A camera reporting at most 4032 by 3024 is asked for just that.
  const capabilities = track?.getCapabilities?.();
  const width = capabilities?.width?.max;
  const height = capabilities?.height?.max;
  if (!track || !width || !height) return;
  try {
    await track.applyConstraints({ width: { ideal: width }, height: { ideal: height } });
  } catch (error) {
    // The stream stays at the size it opened with; that still gives a usable picture.
    debugLog.write(`The camera kept its first size: ${String(error)}`);
  }
}

/** A full-resolution frame of the stream, grabbed without drawing through the main thread's canvas. */
async function grabFrame(track: MediaStreamTrack): Promise<ImageBitmap> {
  if (typeof ImageCapture !== 'undefined') {
    try {
      return await new ImageCapture(track).grabFrame();
    } catch (error) {
      throw new CameraError('The picture could not be taken', { cause: error });
    }
  }
  // Without ImageCapture the track is played in a video element that is never attached to the
  // page; muting it satisfies autoplay rules.
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = new MediaStream([track]);
  // Playback has to begin first, because a bitmap cannot be made from a video that has no frame
  // yet.
  await video.play();
  try {
    return await createImageBitmap(video);
  } finally {
    // Lets go of the stream without stopping the track, which the preview still uses.
    video.srcObject = null;
  }
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function VideoPreview({ stream }: { stream: MediaStream }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream;
    void video.play().catch((error: unknown) => debugLog.write(`The camera preview did not start: ${String(error)}`));
    // Detaches the element alone; stopping the tracks is left to the controller's `dispose`.
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={ref}
      data-testid="camera-preview"
      muted
      playsInline
      autoPlay
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
    />
  );
}
