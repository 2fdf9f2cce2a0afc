import { actionBound, makeObservable, observable, observableRef } from 'mobx';

// The product's data-point definitions, from the cloud's data-point document.

export interface DataPointDescriptor {
  displayName?: string;
  name: string;
  type?: string;
  /** "number", "boolean", "enumeration" or the cloud's own type name */
  dataType?: string;
  isShow: true;
  id?: unknown;
  min?: number;
  max?: number;
  step?: number;
  option?: unknown[];
}

interface CloudAttr {
  display_name?: string;
  name: string;
  type?: string;
  data_type?: string;
  id?: unknown;
  uint_spec?: { min?: number; max?: number; ratio?: number; addition?: number };
  enum?: unknown[];
}

export interface DataPointDocument {
  entities?: { attrs?: CloudAttr[] }[];
}

const DATA_TYPES: Record<string, string> = {
  uint8: 'number',
  uint16: 'number',
  uint32: 'number',
  bool: 'boolean',
  enum: 'enumeration',
};

export function toDescriptor(attr: CloudAttr): DataPointDescriptor {
  const dataType = attr.data_type === undefined ? undefined : (DATA_TYPES[attr.data_type] ?? attr.data_type);
  const descriptor: DataPointDescriptor = {
    displayName: attr.display_name,
    name: attr.name,
    type: attr.type,
    dataType,
    isShow: true,
    id: attr.id,
  };
  if (dataType === 'number') {
    const { min = 0, max = 0, ratio = 1, addition = 0 } = attr.uint_spec ?? {};
    descriptor.min = min * ratio + addition;
    descriptor.max = max * ratio + addition;
    descriptor.step = ratio;
  }
  if (dataType === 'enumeration') descriptor.option = attr.enum;
  return descriptor;
}

export class PanelDataPointStore {
  data: DataPointDescriptor[] = [];
  /** whether a document has been taken since the store was last reset */
  loaded = false;

  constructor() {
    makeObservable(this, { data: observableRef, loaded: observable, update: actionBound, reset: actionBound });
  }

  /** Takes the first entity's attrs; a null document or one without a first entity changes nothing. */
  update(document: DataPointDocument | null | undefined) {
    const entity = document?.entities?.[0];
    if (!entity) return;
    this.data = (entity.attrs ?? []).map(toDescriptor);
    this.loaded = true;
  }

  /** Drops the definitions of the previous device's product. */
  reset() {
    this.data = [];
    this.loaded = false;
  }
}
