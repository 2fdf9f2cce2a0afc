import MD5 from 'crypto-js/md5';
import { makeAutoObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';

export interface TemplateDescriptor {
  templateId?: string;
  templateDownloadUrl?: string;
}

export type TemplateStatus = 'waiting' | 'downloading' | 'done' | 'failed';

export interface TemplateEntry {
  status: TemplateStatus;
  component?: ComponentType<any>;
}

const keyOf = ({ id, url }: { id?: string; url?: string }): string | undefined => (url ? MD5(url).toString() : id);

// The registry's lookups and waiting list; the downloader and the built-in panels come with the
// device-panel host, so for now a downloaded template never arrives.
export class Templates {
  entries: Record<string, TemplateEntry> = {};
  waitList: TemplateDescriptor[] = [];

  constructor() {
    // Entries hold panel components, whose statics (i18n, getRouterParams) must stay as they are:
    // only the map itself is observed, never the components inside it.
    makeAutoObservable(this, { entries: observableShallow });
  }

  getComponent(ref: { id?: string; url?: string }): ComponentType<any> | undefined {
    const key = keyOf(ref);
    return key ? this.entries[key]?.component : undefined;
  }

  async asyncGetComponent(product: TemplateDescriptor): Promise<ComponentType<any> | undefined> {
    const url = product.templateDownloadUrl;
    if (!url) return this.getComponent({ id: product.templateId });
    const entry = this.entries[MD5(url).toString()];
    return entry?.status === 'done' ? entry.component : undefined;
  }

  notifyDownloads(products: TemplateDescriptor[]): void {
    for (const product of products) {
      const url = product.templateDownloadUrl;
      if (!url) continue;
      const status = this.entries[MD5(url).toString()]?.status;
      if (status === 'waiting' || status === 'downloading' || status === 'done') continue;
      if (this.waitList.some((p) => p.templateDownloadUrl === url)) continue;
      this.waitList.push(product);
    }
  }
}

export const templates = new Templates();
export default templates;
