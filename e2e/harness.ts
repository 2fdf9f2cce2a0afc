import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

export interface Journey {
  name: string;
  /** further browser switches the journey needs (a fake camera, for one) */
  browserArgs?: string[];
  run(page: Page, ctx: JourneyContext): Promise<void>;
}

export interface JourneyContext {
  baseUrl: string;
}

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser named by CHROMIUM, else the first Chromium found on PATH. */
export function findChromium(): string | undefined {
  const named = process.env.CHROMIUM;
  if (named) return existsSync(named) ? named : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const file = join(dir, name);
      if (dir && existsSync(file)) return file;
    }
  }
  return undefined;
}

export const ARTIFACTS = join(import.meta.dirname, 'artifacts');

/** The app log of each journey's last failed run, by journey name. */
const failureLogs = new Map<string, string[]>();

/** Runs one journey in a fresh browser profile; page errors fail it; its last screen is kept. */
export async function runJourney(executablePath: string, journey: Journey, ctx: JourneyContext): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
  rmSync(join(ARTIFACTS, `${journey.name}.failure.txt`), { force: true });
  failureLogs.delete(journey.name);
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      viewport: { width: 390, height: 844 },
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--gaia-url=http://127.0.0.1:9',
        ...(journey.browserArgs ?? []),
      ],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    const consoleRows: string[] = [];
    page.on('pageerror', (e) => errors.push(e.stack ?? e.message));
    page.on('console', (message) => consoleRows.push(`${message.type()} ${message.text()}`));
    try {
      await journey.run(page, ctx);
    } catch (error) {
      // What the app and the browser said up to the failure, beside the last screen.
      const appLog = await page
        .evaluate(() => (globalThis as { __sandbox?: { appLog?: () => string[] } }).__sandbox?.appLog?.() ?? [])
        .catch(() => [] as string[]);
      failureLogs.set(journey.name, appLog);
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(
        join(ARTIFACTS, `${journey.name}.failure.txt`),
        [String((error as Error)?.stack ?? error), '', '# app log', ...appLog, '', '# console', ...consoleRows].join('\n'),
      );
      throw error;
    } finally {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, `${journey.name}.png`) }).catch(() => undefined);
    }
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  } finally {
    await context?.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The last rows of the app log of a journey's last failed run, for the run's own output. */
export function appLogTail(name: string, rows = 30): string {
  return (failureLogs.get(name) ?? []).slice(-rows).join('\n');
}
