/*
 * Runs the real page loader against mocked HTTP answers and checks that a successful answer gives
 * its text, while a failure status and a broken connection both resolve to null rather than
 * reject.
 */
import { http, HttpResponse } from 'msw';

import { server } from '../test/server';
import { documentPages } from './documentPages';

const PAGE = 'https://docs.test/terms.html';

describe('a terms page fetched for the web frame', () => {
  it.each([
    ['its text on a 2xx answer', () => new HttpResponse('<p>Terms</p>', { status: 200 }), '<p>Terms</p>'],
    ['nothing on a failure status, even with a body', () => new HttpResponse('<p>Not found</p>', { status: 404 }), null],
    ['nothing when no answer comes', () => HttpResponse.error(), null],
  ])('gives %s', async (_case, answer, expected) => {
    server.use(http.get(PAGE, answer));
    await expect(documentPages.load(PAGE)).resolves.toBe(expected);
  });
});
