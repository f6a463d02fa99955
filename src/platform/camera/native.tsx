import { CameraPreview } from '@capacitor-community/camera-preview';
import { Filesystem } from '@capacitor/filesystem';
import { useEffect } from 'react';
import { base64ToBytes } from '../../lib/bytes';
import { tempFiles } from '../tempFiles';
import './nativePreview.css';
import { CameraError, type CameraController, type CameraDescription, type CameraService, type ResolutionPreset } from './definitions';

/**
 * @capacitor-community/camera-preview draws the live picture behind the (transparent) web view
 * and has no camera listing of its own: it offers the rear and the front camera.
 */
export class NativeCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'rear', name: 'rear', lensDirection: 'back', sensorOrientation: 90 },
      { id: 'front', name: 'front', lensDirection: 'front', sensorOrientation: 270 },
    ];
  }

  open(camera: CameraDescription, preset: ResolutionPreset): CameraController {
    return new NativeCameraController(camera, preset);
  }
}

class NativeCameraController implements CameraController {
  private started = false;
  private disposed = false;
  private taking = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {}

  async initialize(): Promise<void> {
    try {
      await CameraPreview.start({
        position: this.camera.lensDirection === 'front' ? 'front' : 'rear',
        toBack: true,
        storeToFile: true,
        disableAudio: true,
        enableZoom: false,
      });
    } catch (error) {
      throw new CameraError('The camera could not be started', { cause: error });
    }
    this.started = true;
    if (this.disposed) void CameraPreview.stop();
  }

  preview() {
    return <NativePreviewWindow />;
  }

  async takePicture(path: string): Promise<void> {
    if (!this.started || this.disposed) throw new CameraError('The camera is not ready');
    if (this.taking) throw new CameraError('A picture is already being taken');
    this.taking = true;
    try {
      // iOS turns any quality below 100 into 0; the reading client compresses the picture anyway.
      const size = this.preset === 'high' ? { width: 1280, height: 720 } : {};
      const { value } = await CameraPreview.capture({ quality: 100, ...size });
      // Android gives a bare path, iOS a file:// URL; Filesystem reads both.
      const file = await Filesystem.readFile({ path: value.startsWith('file://') ? value : `file://${value}` });
      const data = typeof file.data === 'string' ? base64ToBytes(file.data) : new Uint8Array(await file.data.arrayBuffer());
      await tempFiles.write(path, data);
    } finally {
      this.taking = false;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.started) void CameraPreview.stop();
  }
}

/** A see-through area: while it is mounted the page lets the picture behind the web view show. */
function NativePreviewWindow() {
  useEffect(() => {
    const root = document.documentElement;
    root.classList.add('native-camera-preview');
    return () => root.classList.remove('native-camera-preview');
  }, []);
  return (
    <div data-testid="camera-preview" data-native-camera-preview style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
  );
}
