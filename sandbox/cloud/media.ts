import type { RequestHandler } from 'msw';
import { http, HttpResponse } from 'msw/http';

import { deviceKindOf, deviceKindPicture } from '../../src/assets/images/deviceKinds';
import { builtInIdByKey, product_list } from '../../src/stores/products/builtInProducts';
import { sandboxDeploymentSettings } from '../settings';
import { collection, worldChanged } from '../world';

// The media host of the simulated cloud: the product pictures the catalogue points at
// (products/<id>/device_icon.png, device_on_icon.png, config_icon.png and the guide steps),
// drawn by kind. A product it does not know gets the generic picture, so no card is blank.

const base = sandboxDeploymentSettings.products?.mediaBaseUrl ?? 'https://media.sandbox.test/';

const productById = new Map(product_list.map((record) => [builtInIdByKey[String(record.productKey)], record]));

const picture = (text: string) =>
  new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } });

/** Pictures served as they are given under pictures/<name>: a product's own, or a hostile one. */
const servedPictures = () => collection<Record<string, string>>('mediaPictures', () => ({}));

export function servePicture(name: string, text: string): string {
  servedPictures()[name] = text;
  worldChanged();
  return `${base}pictures/${encodeURIComponent(name)}`;
}

export const mediaHandlers: RequestHandler[] = [
  http.get(`${base}pictures/:name`, ({ params }) => {
    const text = Object.prototype.hasOwnProperty.call(servedPictures(), String(params.name)) ? servedPictures()[String(params.name)] : undefined;
    return text == null ? new HttpResponse(null, { status: 404 }) : picture(text);
  }),
  http.get(`${base}products/:id/:file`, ({ params }) => {
    const product = productById.get(String(params.id) as never);
    return picture(deviceKindPicture(deviceKindOf(product), String(params.file).startsWith('device_on_icon')));
  }),
  http.get(`${base}features/:file`, () => picture(deviceKindPicture('generic'))),
];
