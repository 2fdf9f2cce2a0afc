// The page's shared objects are frozen before anything else loads.
import './src/app/lockdownPage';
// The web build runs against the sandbox: its stand-ins are installed before any app module loads.
import './sandbox/register';

import { registerRootComponent } from 'expo';

import { startSandboxCloud } from './sandbox/browser';
import App from './src/app/App';
import { expo } from './app.json';

// A page needs a title for the browser's screen reader; the navigator names each screen later.
if (!document.title) document.title = expo.name;

startSandboxCloud()
  .catch((e: unknown) => {
    // The app still starts; its requests then fail the way they do without a network.
    console.warn('sandbox cloud did not start', e);
  })
  .finally(() => registerRootComponent(App));
