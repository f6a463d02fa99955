/*
 * Checks that the native controller takes one picture at a time and accepts another once the first
 * has finished. The plugin's captures stay pending until the test settles them, which holds a
 * picture open for as long as needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tempFiles } from '../tempFiles';
import { CameraError } from './definitions';
import { NativeCameraService } from './native';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant.
 */
const capture = vi.hoisted(() => ({ resolve: [] as ((value: { value: string }) => void)[] }));

vi.mock('@capacitor-community/camera-preview', () => ({
  CameraPreview: {
    start: async () => {},
    stop: async () => {},
    capture: () => new Promise((resolve) => capture.resolve.push(resolve)),
  },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: async () => ({ data: btoa('jpeg') }) } }));

afterEach(() => {
  // Emptied in place, since the mocked `capture` pushes into this same array.
  capture.resolve.length = 0;
  vi.restoreAllMocks();
});

describe('NativeCameraController', () => {
  it('refuses a picture while another is being taken, and takes the next one after it', async () => {
    const written = vi.spyOn(tempFiles, 'write').mockResolvedValue();
    const controller = new NativeCameraService().open({ id: 'rear', name: 'rear', lensDirection: 'back', sensorOrientation: 90 }, 'max');
    await controller.initialize();
    const first = controller.takePicture('/cache/1.png');
    // Refused before it reaches the plugin, so the next capture's resolver lands at index 1.
    await expect(controller.takePicture('/cache/2.png')).rejects.toThrow(CameraError);
    capture.resolve[0]!({ value: '/data/cam.jpg' });
    await first;
    const third = controller.takePicture('/cache/3.png');
    await vi.waitFor(() => expect(capture.resolve).toHaveLength(2));
    capture.resolve[1]!({ value: 'file:///data/cam.jpg' });
    await third;
    expect(written.mock.calls.map(([path]) => path)).toEqual(['/cache/1.png', '/cache/3.png']);
  });
});
