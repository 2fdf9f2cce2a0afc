import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { dataPointDocs } from '../../sandbox/cloud/openapi';
import { resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { DATA_POINT_CONFIG_KEY, dataPointConfig, openApiData2SDKData } from './dataPointConfig';

jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

const doc = {
  entities: [
    {
      attrs: [
        { name: 'Switch', data_type: 'bool' },
        { name: 'Mode', data_type: 'enum', enum: ['Low', 'Mid', 'High'] },
        { name: 'Raw', data_type: 'binary' },
        { name: 'Level', data_type: 'uint16' },
        { name: 'Note', data_type: 'string' },
        { name: 'Alarm', data_type: 'bool' },
      ],
    },
  ],
};

function countRequests(fragment: string): () => number {
  let n = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(fragment)) n += 1;
  });
  return () => n;
}

beforeEach(async () => {
  resetPhoneSession();
  await AsyncStorage.clear();
  await dataPointConfig.init();
  await signedIn();
});

describe('openApiData2SDKData', () => {
  beforeEach(() => {
    dataPointDocs().pk = doc;
  });

  it.each([
    ['bool 1', { Switch: 1 }, { Switch: true }],
    ['bool 0', { Switch: 0 }, { Switch: false }],
    ['bool as the text 1', { Switch: '1' }, { Switch: false }],
    ['enum value', { Mode: 'Mid' }, { Mode: 1 }],
    ['enum value outside the list, later points still converted', { Mode: 'Turbo', Raw: '0A1B' }, { Mode: -1, Raw: [10, 27] }],
    ['binary with an odd digit left over', { Raw: '0A1' }, { Raw: [10, 1] }],
    ['numbers and other types unchanged', { Level: 300, Note: 'x' }, { Level: 300, Note: 'x' }],
    ['a point the document lacks', { Other: 1, Switch: 1 }, { Other: 1, Switch: true }],
    ['a value of the wrong form stops the walk', { Switch: 1, Mode: 'Low', Raw: 12, Alarm: 1 }, { Switch: true, Mode: 0, Raw: 12, Alarm: 1 }],
  ])('%s', async (_name, attrs, expected) => {
    const map: Record<string, unknown> = { ...attrs };
    const result = await openApiData2SDKData({ productKey: 'pk' }, map);
    expect(result).toBe(map);
    expect(result).toEqual(expected);
  });
});

describe('dataPointConfig', () => {
  it('asks once per start for a product without definitions, again at the next start, and never again once a document is stored', async () => {
    const asked = countRequests('app/datapoint');
    expect(await dataPointConfig.getConfigFile('later')).toBeNull();
    dataPointDocs().later = doc;
    // The same start: the cloud's answer stands.
    expect(await dataPointConfig.getConfigFile('later')).toBeNull();
    expect(asked()).toBe(1);
    // The next start asks again.
    await dataPointConfig.init();
    expect(await dataPointConfig.getConfigFile('later')).toEqual(doc);
    expect(asked()).toBe(2);

    // The document is stored on the side.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(DATA_POINT_CONFIG_KEY)) ?? '{}')).toEqual({ later: doc }));
    // As after a restart: the cache comes back from storage and the cloud is not asked.
    delete dataPointDocs().later;
    await dataPointConfig.init();
    expect(await dataPointConfig.getConfigFile('later')).toEqual(doc);
    expect(asked()).toBe(2);
  });

  it.each([
    ['no answer came', () => HttpResponse.error()],
    ['the cloud failed with 500', () => new HttpResponse(null, { status: 500 })],
    ['the cloud failed with 502', () => new HttpResponse(null, { status: 502 })],
    ['the cloud failed with 503', () => new HttpResponse(null, { status: 503 })],
  ])('asks again when %s', async (_name, answer) => {
    const asked = countRequests('app/datapoint');
    server.use(http.get(/app\/datapoint/, answer, { once: true }));
    expect(await dataPointConfig.getConfigFile('offline')).toBeNull();
    dataPointDocs().offline = doc;
    expect(await dataPointConfig.getConfigFile('offline')).toEqual(doc);
    expect(asked()).toBe(2);
  });

  it('starts empty from a stored cache that is not JSON', async () => {
    await AsyncStorage.setItem(DATA_POINT_CONFIG_KEY, '{broken');
    await dataPointConfig.init();
    expect(await dataPointConfig.getConfigFile('none')).toBeNull();
  });
});
