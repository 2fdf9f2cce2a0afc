import { PACKAGE_LIMITS } from './limits';
import { transfer } from './transfer';

const HOSTS = ['static.example.test'];
const answer = (body: BodyInit | null, init: ResponseInit = {}) => jest.fn(async () => new Response(body, init)) as unknown as typeof fetch;

describe('package transfer', () => {
  it('reports progress as the body arrives and answers the bytes', async () => {
    const reports: unknown[] = [];
    const result = await transfer('https://static.example.test/a.zip', HOSTS, (r) => reports.push(r), PACKAGE_LIMITS, answer(new Uint8Array(10), { headers: { 'Content-Length': '10' } }));
    expect(result).toMatchObject({ ok: true, status: 200 });
    expect(reports[reports.length - 1]).toEqual({ bytesWritten: 10, contentLength: 10 });
  });

  it.each([
    ['a non-2xx answer', answer('gone', { status: 404 }), 'answer 404'],
    ['a declared length over the cap', answer(new Uint8Array(8), { headers: { 'Content-Length': String(PACKAGE_LIMITS.archiveBytes + 1) } }), 'too large'],
  ])('fails on %s', async (_name, fetcher, error) => {
    expect(await transfer('https://static.example.test/a.zip', HOSTS, () => undefined, PACKAGE_LIMITS, fetcher)).toMatchObject({ ok: false, error });
  });

  it('stops a body that grows past the cap without a declared length', async () => {
    const limits = { ...PACKAGE_LIMITS, archiveBytes: 5 };
    expect(await transfer('https://static.example.test/a.zip', HOSTS, () => undefined, limits, answer(new Uint8Array(6)))).toMatchObject({ ok: false, error: 'too large' });
  });
});
