jest.mock('./okuRequest', () => ({ okuRequest: jest.fn(async () => ({ success: true })) }));
jest.mock('./openApiClient', () => ({ oAuthApiRequest: jest.fn(async () => ({ success: true })) }));

import { brandApi } from './brandApi';
import { okuRequest } from './okuRequest';

describe('brand requests', () => {
  it('put every value into the query encoded, so a name cannot add query items', async () => {
    await brandApi.getUserDevice({ manufacturer: 'a&homeId=9', mUserId: 'u 1', homeId: 1, roomId: 2 });
    await brandApi.unbindUser({ manufacturer: 'm#x', mUserId: 'u', homeId: 1 });
    const paths = (okuRequest as jest.Mock).mock.calls.map((call) => call[0] as string);
    expect(paths[0]).toBe('app/smart_home/manufacturers/devices?manufacturer=a%26homeId%3D9&mUserId=u+1&homeId=1&roomId=2');
    expect(new URLSearchParams(paths[1].split('?')[1]).get('manufacturer')).toBe('m#x');
    expect((okuRequest as jest.Mock).mock.calls[1][1]).toEqual({ method: 'DELETE' });
  });
});
