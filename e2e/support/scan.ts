import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The web secure store keeps the camera-use confirmation here. */
export const CAMERA_WARNING_STORAGE_KEY = 'secure.cameraWarning';

/** Marks the camera-use warning as confirmed before the app starts, so it stays out of the way. */
export async function confirmCameraWarningUpFront(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, '1'), CAMERA_WARNING_STORAGE_KEY);
}

/** The fake-camera input made from a sample ticket photo. */
export function cameraFixture(sampleId: string): string {
  return `e2e/.out/camera/${sampleId}.y4m`;
}

/** Talks to the ticket-reader stand-in's test control endpoint. */
export function ticketReaderControl(baseUrl: string) {
  const url = (action: string) => new URL(`/__control/ticket-reader/${action}`, baseUrl).toString();
  return {
    async reset() {
      expect((await fetch(url('reset'), { method: 'POST' })).status).toBe(200);
    },
    async script(...answers: unknown[]) {
      const response = await fetch(url('script'), { method: 'POST', body: JSON.stringify(answers) });
      expect(response.status, await response.clone().text()).toBe(200);
    },
    async last(): Promise<{ received: number; last: LastRequest | null }> {
      return (await fetch(url('last'))).json() as Promise<{ received: number; last: LastRequest | null }>;
    },
  };
}

export interface LastRequest {
  width: number;
  height: number;
  colorType: number;
  bitDepth: number;
  alphaIsLuminance: boolean;
  qrPayload: string | null;
  headers: Record<string, string>;
}

/** Opens the camera screen from the home screen and waits for the live picture. */
export async function openCamera(page: Page, button: 'LOTO' | 'PİYANGO'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('camera-preview').waitFor({ state: 'visible' });
}

export async function capture(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kupon Resmi Çek' }).click();
}

/** The app's own warning dialogs (the ads stand-in's interstitial is a dialog too). */
export function warning(page: Page) {
  return page.locator('[role="dialog"][data-kind]');
}

/** The kinds of the routes on the app's screen stack, bottom first. */
export function routeKinds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kupon!.navigator.routes.map((route) => route.kind));
}
