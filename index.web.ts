// The page's shared objects are frozen before anything else loads.
import './src/app/lockdownPage';
// The web build runs against the sandbox: its stand-ins are installed before any app module loads.
import './sandbox/register';

import { registerRootComponent } from 'expo';

import { startSandboxCloud } from './sandbox/browser';
import { expo } from './app.json';

// A page needs a title for the browser's screen reader; the navigator names each screen later.
if (!document.title) document.title = expo.name;

// The sandbox answers the app's fetches in the page as soon as this call returns; its service
// worker, which answers the pictures the page loads by itself, takes a few exchanges more.
const cloud = startSandboxCloud().catch((e: unknown) => {
  // The app still starts; what its pages load through the worker then fails as without a network.
  console.warn('sandbox cloud did not start', e);
});
// The worker's start is mostly waiting: the app's own modules load in the meantime, in a task of
// their own, and the app starts when both are done, so that its first pictures find the worker up.
const app = new Promise<void>((loaded) => setTimeout(loaded, 0)).then(
  () => (require('./src/app/App') as typeof import('./src/app/App')).default,
);
void Promise.all([app, cloud]).then(([App]) => registerRootComponent(App));
