/*
 * Drives uploadImage against a mocked server and checks what is sent, how the reply becomes a
 * result, the time limit and the end of the session. Each test starts from a reset phone session,
 * and those that upload sign in first. Without answerUpload or a fault, the sandbox's own handler
 * stores the picture, and uploads() shows what it received.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { addFault } from '../../sandbox/faults';
import { uploads } from '../../sandbox/cloud/user';
import { resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { getSessionToken } from './session';
import { pictureType, uploadImage, UPLOAD_TIMEOUT_MS } from './userApi';

// Jest hoists this call above the imports, so the factory fetches the fake with require instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

const UPLOAD = 'https://files.sandbox.test/file/uploadBase64';
// The first bytes of each kind, base64.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ==';
const GIF = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const WEBP = 'UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAAwA0JaQAA3AA/vuUAAA=';

beforeEach(() => resetPhoneSession());

function answerUpload(status: number, body: Record<string, unknown>) {
  // A handler added with use is tried before the ones already there, so this reply replaces the
  // sandbox's.
  server.use(http.post(UPLOAD, () => HttpResponse.json(body, { status })));
}

describe('picture upload', () => {
  it('stores the picture with the raw token and its real type, and answers where it lives', async () => {
    const { session } = await signedIn();
    const seen: Headers[] = [];
    // Attached after signing in, so the first headers collected belong to the upload and not to
    // the sign-in requests.
    server.events.on('request:start', ({ request }) => void seen.push(request.headers));
    const result = await uploadImage(JPEG);
    expect(result).toMatchObject({ code: 200, message: '', success: true, data: { sourceUrl: expect.stringMatching(/\.jpg$/) } });
    // Only the data was passed in, so the jpg type must have been worked out from the picture
    // itself.
    expect(uploads()).toEqual([expect.objectContaining({ type: 'jpg', data: JPEG })]);
    expect(seen[0].get('Authorization')).toBe(session.token);
    expect(seen[0].get('Content-Type')).toBe('application/json');
    expect(seen[0].has('Version')).toBe(false);
  });

  // Data of no recognised kind is labelled png as well.
  it.each([
    ['png', PNG],
    ['jpg', JPEG],
    ['gif', GIF],
    ['webp', WEBP],
    ['png', 'bm90IGEgcGljdHVyZQ=='],
    ['png', ''],
  ])('labels %s pictures by their bytes', (type, data) => {
    expect(pictureType(data)).toBe(type);
  });

  // The HTTP status outranks the body: a 500 gives 0 even when the body says 200. Otherwise the
  // code is read as a number, and 0 or a non-number becomes 1, so a body cannot produce the 0 that
  // marks a failed request.
  it.each([
    ['the text 200 is success', 200, { code: '200', data: { sourceUrl: 'u' } }, { code: 200, success: true, data: { sourceUrl: 'u' } }],
    ['code 0 gives 1', 200, { code: 0, message: 'm' }, { code: 1, success: false, message: 'm', data: {} }],
    ['a code that is no number gives 1', 200, { code: 'NaN', message: 'm' }, { code: 1, success: false, data: {} }],
    ['another code is kept', 200, { code: '4001', message: 'too big' }, { code: 4001, success: false, message: 'too big' }],
    ['HTTP 500 gives 0 whatever the body says', 500, { code: '200', data: { sourceUrl: 'u' } }, { code: 0, success: false, data: {} }],
  ])('%s', async (_name, status, body, expected) => {
    await signedIn();
    answerUpload(status, body);
    expect(await uploadImage(PNG)).toMatchObject(expected);
  });

  it('gives up with code 0 after 20 s without an answer', async () => {
    await signedIn();
    // These three stay real so that work queued through them still runs while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      addFault({ match: 'uploadBase64', hang: true });
      const pending = uploadImage(PNG);
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 100);
      let settled = false;
      void pending.then(() => (settled = true));
      // Lets waiting promise callbacks run, so an upload that ended too early would have set the
      // flag by now.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(await pending).toMatchObject({ code: 0, success: false, data: {} });
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  it('ends the session on an expired login, as every back-end request does', async () => {
    await signedIn();
    answerUpload(200, { code: 526, message: 'token is invalid' });
    expect(await uploadImage(PNG)).toMatchObject({ code: 526, success: false });
    // Polled, since the token may be cleared only after the upload has answered.
    await waitFor(() => expect(getSessionToken()).toBe(''));
  });
});
