// npm start: builds the web app (against the sandbox) and serves it on 127.0.0.1.
import { exportWeb } from './exportWeb.ts';
import { serveFolder } from './serve.ts';

if (!process.argv.includes('--no-build')) exportWeb();
const port = Number(process.env.PORT ?? 8081);
const { url } = await serveFolder('dist', port);
console.log(`\nThe app is served at ${url}  (Ctrl+C stops it)`);
