import { getGroupData, PANEL_LIGHT_PK, type ProductGroup } from '../../stores/products/productCatalog';

export interface ProductSection {
  key: string;
  name: string;
  data: ProductGroup[];
}

/**
 * The product groups a user may add from. Under a gateway the smart panels go, and so does the
 * panel light, found by its product key (its group's shown name differs by language).
 */
export function productSections(languageKey: string, subDeviceMode: boolean): ProductSection[] {
  let groups = getGroupData(languageKey);
  if (subDeviceMode) {
    groups = groups.slice(1).map((group) =>
      group.gid === 'Light' && group.productList ? { ...group, productList: group.productList.filter((pk) => pk !== PANEL_LIGHT_PK) } : group,
    );
  }
  return groups.map((group) => ({ key: group.gid, name: group.name, data: group.children?.length ? group.children : [group] }));
}
