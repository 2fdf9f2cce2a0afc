import type { CameraFeed } from '../src/platform/cameraFeed';

// The camera of the sandbox: a code "held in view" is reported to the open scanner every
// 300 ms, as a phone camera keeps reporting a code it sees, until it is taken away.

export const CAMERA_REPORT_MS = 300;

const listeners = new Set<(text: string) => void>();
let inView: string | undefined;
let timer: ReturnType<typeof setInterval> | undefined;

function tick(): void {
  if (inView === undefined) return;
  for (const listener of [...listeners]) listener(inView);
}

export const sandboxCameraFeed: CameraFeed = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const sandboxCamera = {
  /** Holds a code in front of the camera; nothing (or `remove`) takes it away. */
  present(text?: string | null): void {
    inView = text == null ? undefined : String(text);
    if (timer) clearInterval(timer);
    timer = undefined;
    if (inView === undefined) return;
    tick();
    timer = setInterval(tick, CAMERA_REPORT_MS);
  },
  remove(): void {
    sandboxCamera.present(undefined);
  },
  /** How many scanner views are watching. */
  watchers(): number {
    return listeners.size;
  },
};
