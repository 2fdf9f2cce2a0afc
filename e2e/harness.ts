import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, delimiter, join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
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

// ---- accessibility ---------------------------------------------------------------------------

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
const BLOCKING: Impact[] = ['critical', 'serious'];

/** What the engine found on one screen in one appearance, by rule (with its impact and node count). */
export interface ScreenFindings {
  journey: string;
  screen: string;
  mode: 'light' | 'dark';
  counts: Record<Impact, number>;
  rules: { id: string; impact: Impact; nodes: number; help: string; targets: string[] }[];
}

/** Every screen checked in this process, for the run's summary file. */
export const a11yFindings: ScreenFindings[] = [];

type AppearanceHook = { __sandbox?: { appearance?: (mode?: 'light' | 'dark') => 'light' | 'dark' } };

async function appearance(page: Page, mode?: 'light' | 'dark'): Promise<'light' | 'dark' | undefined> {
  return page
    .evaluate((m) => (globalThis as AppearanceHook).__sandbox?.appearance?.(m), mode)
    .catch(() => undefined);
}

/**
 * Waits (a second at most) until no finite animation runs: a dialog fading in or a sheet sliding
 * out is read once it stands, and its colours are the ones a user sees. Spinners loop forever and
 * are not waited for. A modal takes its dialog role only once its entrance has ended, and its
 * animation may not have started yet when the screen is first looked at: a modal without the role
 * is still coming in.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        !document.querySelector('[aria-modal="true"]:not([role])') &&
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 1_000, polling: 50 },
    )
    .catch(() => undefined);
  // Animations the app drives itself (a sheet fading in) change inline styles frame by frame and
  // are no CSS animations: the screen is read once two looks a little apart find the same styles.
  await page
    .waitForFunction(
      () => {
        const kept = globalThis as { __e2eStyles?: string };
        const now = Array.from(document.querySelectorAll('[style]'), (el) => el.getAttribute('style')).join('\n');
        const same = kept.__e2eStyles === now;
        kept.__e2eStyles = now;
        return same;
      },
      undefined,
      { timeout: 1_500, polling: 120 },
    )
    .catch(() => undefined);
}

// The engine is loaded into every page before the app's own scripts: the app freezes the page's
// shared objects at start, after which the engine could no longer install itself. The builder is
// then handed an empty source, so that it runs the engine the page already holds.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const AXE_ALREADY_LOADED = ';';

async function scan(page: Page, journey: string, screen: string, mode: 'light' | 'dark'): Promise<ScreenFindings> {
  // The sandbox's own strip of sent codes is not part of the app.
  const results = await new AxeBuilder({ page, axeSource: AXE_ALREADY_LOADED }).exclude('[data-testid="sandbox-code-banner"]').analyze();
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const rules = results.violations.map((v) => {
    const impact = (v.impact ?? 'minor') as Impact;
    counts[impact] += v.nodes.length;
    // For contrast, which colours met: that is what a fix changes.
    const colours = (n: (typeof v.nodes)[number]) => {
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      return v.id === 'color-contrast' && data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : '';
    };
    const targets = v.nodes.slice(0, 4).map((n) => n.target.join(' ') + colours(n));
    return { id: v.id, impact, nodes: v.nodes.length, help: v.help, targets };
  });
  const findings: ScreenFindings = { journey, screen, mode, counts, rules };
  a11yFindings.push(findings);
  return findings;
}

const describe = (f: ScreenFindings, impacts: Impact[]) =>
  f.rules
    .filter((r) => impacts.includes(r.impact))
    .map((r) => `      ${r.impact} ${r.id} ×${r.nodes}: ${r.help}\n        ${r.targets.join('\n        ')}`)
    .join('\n');

/**
 * Runs the accessibility engine on the screen the journey stands at, in the app's light and dark
 * appearance (switched for the check only, then put back). Serious and critical findings fail the
 * journey once it is listed as enforced; the lesser ones are printed.
 */
export async function checkScreen(page: Page, journey: string, screen: string): Promise<void> {
  await settled(page);
  const before = await appearance(page);
  const modes: ('light' | 'dark')[] = before === 'dark' ? ['dark', 'light'] : ['light', 'dark'];
  const found: ScreenFindings[] = [];
  for (const mode of modes) {
    if (mode !== modes[0] && before === undefined) break;
    if (mode !== modes[0]) {
      await appearance(page, mode);
      // Let every subscriber draw in the new colours before the engine reads them.
      await page.waitForTimeout(150);
      await settled(page);
    }
    found.push(await scan(page, journey, screen, mode));
  }
  if (before !== undefined && modes.length > 1) {
    await appearance(page, before);
    await page.waitForTimeout(150);
  }
  // The lesser findings are printed on one line a screen (E2E_A11Y_VERBOSE=1 prints where they are).
  for (const f of found) {
    const lesser = f.rules.filter((r) => !BLOCKING.includes(r.impact));
    if (!lesser.length) continue;
    console.log(
      process.env.E2E_A11Y_VERBOSE
        ? `    a11y ${screen} (${f.mode}):\n${describe(f, ['moderate', 'minor'])}`
        : `    a11y ${screen} (${f.mode}): ${lesser.map((r) => `${r.impact} ${r.id}×${r.nodes}`).join(', ')}`,
    );
  }
  const blocking = found.filter((f) => BLOCKING.some((i) => f.counts[i] > 0));
  if (!blocking.length) return;
  const report = blocking.map((f) => `    a11y ${screen} (${f.mode}):\n${describe(f, BLOCKING)}`).join('\n');
  // E2E_A11Y_REPORT=1 measures without failing, to count what a change mends.
  if (process.env.E2E_A11Y_REPORT) {
    console.log(report);
    return;
  }
  throw new Error(`accessibility violations of serious or critical impact:\n${report}`);
}

/** The summary of impacts of every checked screen, as the run's artifact. */
export function writeA11ySummary(): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, 'a11y.json'), JSON.stringify(a11yFindings, null, 1));
}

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
      // E2E_LOCALE=zh-CN (or en-US) runs the journeys as a browser of that language sees the app.
      ...(process.env.E2E_LOCALE ? { locale: process.env.E2E_LOCALE } : {}),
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
    await context.addInitScript({ content: AXE_SOURCE });
    const page = context.pages()[0] ?? (await context.newPage());
    // Every screen a journey stops at to picture it is checked by the accessibility engine first.
    const picture = page.screenshot.bind(page);
    let checked = 0;
    page.screenshot = (async (options?: Parameters<Page['screenshot']>[0]) => {
      const name = options?.path ? basename(options.path).replace(/\.png$/, '') : `${journey.name}-${checked}`;
      checked += 1;
      await checkScreen(page, journey.name, name);
      return picture(options);
    }) as Page['screenshot'];
    const errors: string[] = [];
    const consoleRows: string[] = [];
    page.on('pageerror', (e) => errors.push(e.stack ?? e.message));
    page.on('console', (message) => consoleRows.push(`${message.type()} ${message.text()}`));
    try {
      await journey.run(page, ctx);
      if (!checked) await checkScreen(page, journey.name, journey.name);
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
      await picture({ path: join(ARTIFACTS, `${journey.name}.png`) }).catch(() => undefined);
    }
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  } finally {
    await context?.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Polls `check` every 100 ms until it holds, or fails naming `what` once `timeout` ms have passed. */
export async function eventually(what: string, check: () => Promise<boolean>, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting until ${what}`);
}

/** The last rows of the app log of a journey's last failed run, for the run's own output. */
export function appLogTail(name: string, rows = 30): string {
  return (failureLogs.get(name) ?? []).slice(-rows).join('\n');
}

// ---- the sandbox and the session -------------------------------------------------------------

/**
 * Runs `run` in the page against the sandbox's handle (`__sandbox`) with one serialisable argument.
 * The function travels as its source, so it may use nothing of the journey's own scope.
 */
export function inSandbox<S, T>(page: Page, run: (s: S, arg: any) => T, arg?: unknown) {
  return page.evaluate(
    ([source, a]) => new Function('s', 'a', `return (${source})(s, a)`)((globalThis as any).__sandbox, a),
    [run.toString(), arg] as const,
  ) as Promise<Awaited<T>>;
}

/**
 * What a phone keeps after signing in: the session in its secure storage (the tab's sessionStorage in
 * the browser) and the consent given, with any further settings; then the app starts again with them.
 */
export async function signInWith(page: Page, session: Record<string, unknown>, settings: Record<string, string> = {}) {
  await page.evaluate(
    ([values, more]) => {
      for (const [key, value] of Object.entries(values)) if (value != null) sessionStorage.setItem(key, String(value));
      localStorage.setItem('firstUseAppKey', '1');
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value);
    },
    [session, settings] as const,
  );
  await page.reload();
}
