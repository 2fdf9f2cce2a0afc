import AsyncStorage from '@react-native-async-storage/async-storage';

import { queryDataPoint } from './dataPointApi';

export const DATA_POINT_CONFIG_KEY = 'dataPointConfig';

export interface DataPointDefinition {
  name: string;
  data_type: string;
  enum?: unknown[];
  [field: string]: unknown;
}

/** A product's data-point document as the open API answers it. */
export interface DataPointDocument {
  entities: { attrs?: DataPointDefinition[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

class DataPointConfig {
  private cache: Record<string, DataPointDocument> = {};
  private readonly asking = new Map<string, Promise<DataPointDocument | null>>();
  // Products the cloud answered without definitions: not asked again until the next start.
  private readonly answeredNone = new Set<string>();
  /** resolves once the stored cache has been read */
  ready: Promise<void>;

  constructor() {
    this.ready = this.init();
  }

  async init(): Promise<void> {
    this.answeredNone.clear();
    try {
      const parsed: unknown = JSON.parse((await AsyncStorage.getItem(DATA_POINT_CONFIG_KEY)) ?? '{}');
      this.cache = isRecord(parsed) ? (parsed as Record<string, DataPointDocument>) : {};
    } catch {
      this.cache = {};
    }
  }

  async getConfigFile(productKey: string): Promise<DataPointDocument | null> {
    await this.ready;
    const cached = Object.prototype.hasOwnProperty.call(this.cache, productKey) ? this.cache[productKey] : undefined;
    if (cached) return cached;
    if (this.answeredNone.has(productKey)) return null;
    // Reports of many devices of one product arriving together share one request.
    const asking = this.asking.get(productKey);
    if (asking) return asking;
    const request = this.fetchConfigFile(productKey).finally(() => this.asking.delete(productKey));
    this.asking.set(productKey, request);
    return request;
  }

  private async fetchConfigFile(productKey: string): Promise<DataPointDocument | null> {
    const result = await queryDataPoint({ productKey });
    if (result.success && isRecord(result.data) && 'entities' in result.data) {
      const doc = result.data as DataPointDocument;
      this.cache[productKey] = doc;
      AsyncStorage.setItem(DATA_POINT_CONFIG_KEY, JSON.stringify(this.cache)).catch(() => undefined);
      return doc;
    }
    // Only an answer that the product has no definitions (none found, or a document without
    // entities) stands for this start; without an answer, or with a failure of the cloud (5xx), the
    // next conversion asks again.
    if (result.success || result.status === 404) this.answeredNone.add(productKey);
    return null;
  }
}

export const dataPointConfig = new DataPointConfig();

function hexBytes(text: string): number[] {
  if (typeof text !== 'string' || !/^[0-9A-Fa-f]*$/.test(text)) throw new Error('not hexadecimal');
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 2) bytes.push(parseInt(text.slice(i, i + 2), 16));
  return bytes;
}

/**
 * Turns a cloud data-point map into the value types of device reports, in place. A fault on
 * the way stops the walk: what was converted stays converted, the rest stays as it came.
 */
export async function openApiData2SDKData<T extends Record<string, unknown>>(
  device: { productKey: string },
  attrs: T,
): Promise<T> {
  const doc = await dataPointConfig.getConfigFile(device.productKey);
  if (!doc) return attrs;
  const map = attrs as Record<string, unknown>;
  try {
    for (const def of doc.entities[0].attrs!) {
      const value = map[def.name];
      if (value === undefined) continue;
      switch (def.data_type) {
        case 'bool':
          map[def.name] = value === 1;
          break;
        case 'enum':
          map[def.name] = def.enum!.indexOf(value);
          break;
        case 'binary':
          map[def.name] = hexBytes(value as string);
          break;
        default:
          // uint8, uint16, uint32 and every other type travel unchanged.
          break;
      }
    }
  } catch {
    // As documented above: a partial conversion is returned.
  }
  return attrs;
}
