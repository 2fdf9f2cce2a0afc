import { push } from './navigationPort';

// The one pending wait of the scanner screen: the QR flow waits for a text, the open scanner
// delivers into whatever wait is stored. A wait settles once; later reports change nothing.

export type ScanFailure = 'fail' | 'cancel';

export interface ScannerWait {
  promise: Promise<string>;
  deliver(text: string): void;
  fail(reason: ScanFailure): void;
  readonly settled: boolean;
}

let current: ScannerWait | undefined;

function newWait(): ScannerWait {
  let settled = false;
  let resolve!: (text: string) => void;
  let reject!: (err: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A flow that stopped listening must not leave an unhandled rejection behind.
  promise.catch(() => undefined);
  const wait: ScannerWait = {
    promise,
    get settled() {
      return settled;
    },
    deliver(text) {
      if (settled) return;
      settled = true;
      resolve(text);
    },
    fail(reason) {
      if (settled) return;
      settled = true;
      reject(new Error(reason));
    },
  };
  current = wait;
  return wait;
}

export function pendingWait(): ScannerWait | undefined {
  return current;
}

/** A new wait, and the scanner screen opened to fill it. */
export function scan(): Promise<string> {
  const wait = newWait();
  push('CodeScanner');
  return wait.promise;
}

/** A new wait for the scanner screen that is already open. */
export function reScan(): Promise<string> {
  return newWait().promise;
}

/** What the open scanner does with each text the camera or the album yields. */
export function reportScanned(text: string | null | undefined): void {
  const wait = pendingWait();
  if (!wait) return;
  if (text) wait.deliver(text);
  else wait.fail('fail');
}

/** The scanner screen closed: a wait still open ends as cancelled. */
export function scannerClosed(): void {
  pendingWait()?.fail('cancel');
}
