import { deviceLog } from '../lib/deviceLog';
import { mask } from '../lib/mask';

export type CloudLogLevel = 'log' | 'debug' | 'success' | 'error';

/**
 * The one way the cloud clients write to the in-app log: the message and every attached value
 * pass the masker first, so no request, answer or failure ever leaves a credential in a row.
 */
export function cloudLog(level: CloudLogLevel, message: string, ...values: unknown[]): void {
  try {
    deviceLog[level](mask(message), ...values.map((v) => mask(v)));
  } catch {
    // Logging must never break a request.
  }
}
