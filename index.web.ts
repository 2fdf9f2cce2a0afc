// The page's shared objects are frozen before anything else loads.
import './src/app/lockdownPage';
// The web build runs against the sandbox: its stand-ins are installed before any app module loads.
import './sandbox/register';

import { registerRootComponent } from 'expo';

import { startSandboxCloud } from './sandbox/browser';
import { expo } from './app.json';

// A page needs a title for the browser's screen reader; the navigator names each screen later.
if (!document.title) document.title = expo.name;

const cloud = startSandboxCloud().catch((e: unknown) => {
  // The app still starts; its requests then fail the way they do without a network.
  console.warn('sandbox cloud did not start', e);
});
// The sandbox's service worker takes a few exchanges with the page to start, most of it waiting:
// the app's own modules load in the meantime, in a task of their own, and the app starts when both are done.
const app = new Promise<void>((loaded) => setTimeout(loaded, 0)).then(
  () => (require('./src/app/App') as typeof import('./src/app/App')).default,
);
void Promise.all([app, cloud]).then(([App]) => registerRootComponent(App));
