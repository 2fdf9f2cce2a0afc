// End-to-end journeys: export the web build, serve it on 127.0.0.1 and drive it in headless Chromium.
import { exportWeb } from '../scripts/exportWeb.ts';
import { serveFolder } from '../scripts/serve.ts';
import { findChromium, runJourney, type Journey } from './harness.ts';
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

if (!process.argv.includes('--no-build')) exportWeb();
const { server, url } = await serveFolder('dist');
let passed = 0;
let failed = 0;
try {
  for (const journey of selected) {
    const started = Date.now();
    try {
      await runJourney(browser, journey, { baseUrl: url });
      passed += 1;
      console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed += 1;
      console.log(`  ✗ ${journey.name}\n${e instanceof Error ? e.stack : String(e)}`);
    }
  }
} finally {
  server.close();
}
console.log(`\ne2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
