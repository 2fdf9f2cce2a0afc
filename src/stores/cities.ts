import { makeAutoObservable } from 'mobx';

import { queryCities, type City } from '../services/weatherApi';

// The city list of the user's country for the automation city picker; it starts as loading
// until its first load ends.
class CitiesStore {
  data: City[] | null = null;
  loading = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async query(): Promise<void> {
    this.loading = true;
    this.data = null;
    const result = await queryCities();
    this.settle(result.success && Array.isArray(result.data) ? result.data : null);
  }

  private settle(list: City[] | null): void {
    this.loading = false;
    this.data = list;
  }

  update(fields: Partial<Pick<CitiesStore, 'data' | 'loading'>>): void {
    Object.assign(this, fields);
  }
}

export type { CitiesStore };
export const cities = new CitiesStore();
export default cities;
