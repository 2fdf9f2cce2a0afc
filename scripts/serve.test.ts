/*
 * Checks the static server over real HTTP on a temporary folder, and the cache rule separately by
 * path. The first test depends on its order: it reads files while they exist, then deletes the
 * folder under the running server and asks again.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { cacheControlFor, serveFolder } from './serve';

function get(url: string, headers: Record<string, string> = {}) {
  // node:http doesn't decompress a response, so the body holds the bytes as sent and the test can
  // unzip them itself.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static server', () => {
  it('serves compressed with caching for hashed files, and answers 404 instead of dying while the folder is rebuilt', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'serve-'));
    writeFileSync(join(folder, 'index.html'), '<html>app</html>');
    writeFileSync(join(folder, 'index-0123456789abcdef0123.js'), 'x'.repeat(5000));
    const { server, url } = await serveFolder(folder);
    try {
      const js = await get(url + 'index-0123456789abcdef0123.js', { 'Accept-Encoding': 'gzip, br' });
      expect(js.status).toBe(200);
      expect(js.headers['content-encoding']).toBe('gzip');
      expect(js.headers['cache-control']).toContain('immutable');
      // 5000 equal characters compress to far less than 200 bytes; an uncompressed body would fail
      // here.
      expect(js.body.length).toBeLessThan(200);
      expect(gunzipSync(js.body).toString()).toBe('x'.repeat(5000));

      // No file has this path, so the answer is index.html with status 200.
      const page = await get(url + 'some/route');
      expect([page.status, page.body.toString(), page.headers['cache-control']]).toEqual([200, '<html>app</html>', 'no-cache']);

      rmSync(folder, { recursive: true, force: true });
      expect((await get(url + 'index-0123456789abcdef0123.js')).status).toBe(404);
      expect((await get(url)).status).toBe(404);
      // The last escape is cut short, so the path can't be decoded: 400, not 404.
      expect((await get(url + '%E0%A4%A')).status).toBe(400);
    } finally {
      server.close();
      // `force` matters because the test may already have deleted the folder.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it.each([
    ['_expo/static/js/web/index-e4462e02c07be2cf5087f91f9d7d419b.js', 'public, max-age=31536000, immutable'],
    ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['mockServiceWorker.js', 'no-cache'],
  ])('caches %s as %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
