import { setupServer } from 'msw/node';

import { sandboxHandlers } from '../../sandbox/cloud';

/** The simulated cloud under Jest; tests add or replace handlers with `server.use`. */
export const server = setupServer(...sandboxHandlers());
