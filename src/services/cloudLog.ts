import { deviceLog } from '../lib/deviceLog';

export type CloudLogLevel = 'log' | 'debug' | 'success' | 'error';

/**
 * The one way the cloud clients write to the in-app log. The log masks the message and every
 * attached value itself (a record at once, a text before it first leaves the log), so no request,
 * answer or failure ever leaves a credential in a row; masking here as well walked every answer
 * twice (the device list of a large home at start among them).
 */
export function cloudLog(level: CloudLogLevel, message: string, ...values: unknown[]): void {
  try {
    deviceLog[level](message, ...values);
  } catch {
    // Logging must never break a request.
  }
}
