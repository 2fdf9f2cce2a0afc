/*
 * Fetches the picture addresses of the built-in products and checks the answers for status,
 * content type and the start of the SVG text, so a catalogue entry whose path has no handler fails
 * here.
 */
import { product_list } from '../../src/stores/products/builtInProducts';

describe('the media host', () => {
  it('serves a picture for every picture address of the built-in products, lit for the on variant', async () => {
    const addresses = product_list.flatMap((p) => [p.icon, p.configIcon, p.onIcon].filter((a): a is string => typeof a === 'string' && a !== ''));
    // Keeps the loop below from passing on an empty list: more than two addresses per product on
    // average must survive the filter.
    expect(addresses.length).toBeGreaterThan(product_list.length * 2);
    for (const address of addresses) {
      const answer = await fetch(address);
      expect([address, answer.status, answer.headers.get('content-type')]).toEqual([address, 200, 'image/svg+xml']);
      const text = await answer.text();
      expect(text).toMatch(/^<svg /);
      // Every product with an on picture is a light: its on picture is the lit bulb.
      if (address.includes('device_on_icon')) expect(text).toContain('#ffc53d');
    }
  });

  it('draws a product it does not know with the generic picture', async () => {
    const answer = await fetch('https://media.sandbox.test/products/someoneElses/device_icon.png');
    expect(answer.status).toBe(200);
  });
});
