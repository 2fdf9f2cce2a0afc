/*
 * Checks which product groups are offered with and without a gateway, and where the add tips lead
 * for a given product and mode. It calls the plain functions behind the screens with entries of
 * the real catalog, so nothing is rendered.
 */
import { sandboxProductKeys } from '../../../sandbox/sdk';
import { PANEL_LIGHT_PK, getItemForPk } from '../../stores/products/productCatalog';
import { alternativeLink, nextStepTarget, stepsFor } from './AddDeviceTips';
import { productSections } from './productGroups';

describe('the product groups', () => {
  it('lists six groups, and under a gateway five without the panels and without the panel light in any language', () => {
    expect(productSections('zh', false).map((s) => s.key)).toEqual(['GW', 'Light', 'Switch', 'Socket', 'Motor', 'Security']);
    for (const lang of ['zh', 'en']) {
      const sections = productSections(lang, true);
      expect(sections.map((s) => s.key)).toEqual(['Light', 'Switch', 'Socket', 'Motor', 'Security']);
      // With GW gone, Light is the first section, and its first product group holds the lights.
      const lights = sections[0].data[0].productList ?? [];
      expect(lights).toHaveLength(4);
      expect(lights).not.toContain(PANEL_LIGHT_PK);
    }
  });
});

describe('the add tips', () => {
  // The lookup may give undefined by its type, hence the non-null assertions where the sensor is
  // copied below.
  const sensor = getItemForPk(sandboxProductKeys.smokeSensor);
  const panel = getItemForPk(sandboxProductKeys.gatewayPanel);

  it('scans for a gateway product, searches under a gateway, and provisions over Wi-Fi without one', () => {
    expect(nextStepTarget(panel, {})).toBe('scan');
    expect(nextStepTarget(sensor, { gatewayDevice: { did: 'g' } })).toBe('DiscoverSubDevice');
    expect(nextStepTarget(sensor, {})).toBe('DiscoverDevice');
  });

  it('links to the other mode only for AirLink and Bluetooth, never in BLE mode', () => {
    // Copies the sensor and replaces only its modes, leaving the catalog entry unchanged.
    const withModes = (networkConfigType: string[]) => ({ ...sensor!, networkConfigType });
    // The other mode here is SOFT_AP, which gets no link, while the reverse direction does.
    expect(alternativeLink(withModes(['SOFT_AP', 'AIR_LINK']), 'AIR_LINK')).toBeUndefined();
    expect(alternativeLink(withModes(['SOFT_AP', 'AIR_LINK']), 'SOFT_AP')?.type).toBe('AIR_LINK');
    expect(alternativeLink(withModes(['BLE', 'BT_WIFI']), 'BLE')).toBeUndefined();
  });

  it('shows the two default steps when the mode has no guide', () => {
    expect(stepsFor({ ...sensor!, ble: undefined } as never, 'BLE')).toHaveLength(2);
  });
});
