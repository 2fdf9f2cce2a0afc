import { okuRequest, type OkuResult } from './okuRequest';

export const contactApi = {
  getContactList: (homeId: string | number): Promise<OkuResult<unknown[]>> =>
    okuRequest(`app/smart_home/emergency_contacts?homeId=${encodeURIComponent(String(homeId))}`, { method: 'GET' }),
};

export default contactApi;
