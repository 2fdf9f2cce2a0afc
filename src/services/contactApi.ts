import { okuRequest, type OkuResult } from './okuRequest';

type Id = string | number;

/** A home's emergency contact, as the back end keeps it. */
export interface EmergencyContact {
  id?: Id;
  name?: string;
  mobile?: string;
  areaCode?: string;
  homeId?: Id;
}

const PATH = 'app/smart_home/emergency_contacts';

export const contactApi = {
  getContactList: (homeId: Id): Promise<OkuResult<unknown[]>> =>
    okuRequest(`${PATH}?homeId=${encodeURIComponent(String(homeId))}`, { method: 'GET' }),

  addContact: ({ areaCode, homeId, name, mobile }: EmergencyContact): Promise<OkuResult> =>
    okuRequest(PATH, { method: 'POST', body: { areaCode, homeId, name, mobile } }),

  editContact: ({ areaCode, id, name, mobile }: EmergencyContact): Promise<OkuResult> =>
    okuRequest(PATH, { method: 'PUT', body: { areaCode, id, name, mobile } }),

  deleteContact: (ids: Id[]): Promise<OkuResult> => okuRequest(PATH, { method: 'DELETE', body: { ids } }),
};

export default contactApi;
