// End-to-end journeys: export the web build, serve it on 127.0.0.1 and drive it in headless Chromium.
import { BUILD_FOLDERS, exportWeb } from '../scripts/exportWeb.ts';
import { serveFolder } from '../scripts/serve.ts';
import { appLogTail, findChromium, runJourney, writeA11ySummary, type Journey } from './harness.ts';
import { journeys } from './journeys/index.ts';

const browser = findChromium();
if (!browser) {
  const why = process.env.CHROMIUM
    ? `CHROMIUM=${process.env.CHROMIUM} does not exist`
    : 'no Chromium on PATH (install Debian\'s "chromium" or set CHROMIUM)';
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error(`end-to-end journeys cannot run: ${why}`);
    process.exit(1);
  }
  console.log(`end-to-end journeys skipped: ${why}`);
  process.exit(0);
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const selected: Journey[] = only.length ? journeys.filter((j) => only.includes(j.name)) : journeys;

if (!process.argv.includes('--no-build')) exportWeb(BUILD_FOLDERS.e2e);
const { server, url } = await serveFolder(BUILD_FOLDERS.e2e);
let passed = 0;
let failed = 0;
try {
  // A journey that fails is run once more in a fresh profile, so that a slow moment of a busy
  // machine does not fail the run; the first failure is still printed, so flaky journeys show.
  for (const journey of selected) {
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      const started = Date.now();
      try {
        await runJourney(browser, journey, { baseUrl: url });
        passed += 1;
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)${attempt > 1 ? ' on its second run' : ''}`);
        break;
      } catch (e) {
        const why = e instanceof Error ? e.stack : String(e);
        if (attempt === 1) {
          console.log(`  ! ${journey.name} failed its first run, running it again:\n${why}`);
          continue;
        }
        failed += 1;
        console.log(`  ✗ ${journey.name}\n${why}\n  the app log up to the failure, its last rows:\n${appLogTail(journey.name)}`);
      }
    }
  }
} finally {
  server.close();
  writeA11ySummary();
}
console.log(`\ne2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
