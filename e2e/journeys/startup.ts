/*
 * Opens the base URL and fails unless `app-root` becomes visible within 30 seconds.
 */
import type { Journey } from '../harness.ts';

export const startup: Journey = {
  name: 'startup',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  },
};
