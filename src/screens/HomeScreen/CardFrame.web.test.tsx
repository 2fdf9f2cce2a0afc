// The browser's card frame, drawn by react-dom into a document, so that clicks and keys travel
// through the elements as they do in the browser.
import { JSDOM } from 'jsdom';
import React, { act } from 'react';

import { runInAction } from 'mobx';

import { drakColors, lightColors } from '../../components/theme';
import { deviceList } from '../../stores/deviceList';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { cardFeed } from './cardFeed';
import { drawCardFrame } from './CardFrame.web';
import { ACTIVE_COLOR, LIT_TEXT_COLOR, type CardCorner, type CardModel } from './cardModel';
import { HomeDeviceCard } from './HomeDeviceCard';

jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// The browser's frame and picture, as the browser build takes them.
jest.mock('./CardIcon', () => jest.requireActual('./CardIcon.web'));
jest.mock('./CardFrame', () => jest.requireActual('./CardFrame.web'));
// The rare parts stay react-native components; here they only have to be told apart.
jest.mock('./LoadingDots', () => ({ LoadingDots: () => require('react').createElement('div', { 'data-testid': 'LOADING_DOTS' }) }));
jest.mock('../../components', () => ({
  IconCheckbox: ({ checked, onPress }: { checked: boolean; onPress: () => void }) =>
    require('react').createElement('div', { 'data-testid': 'DEVICE_CHECK', 'aria-checked': checked, onClick: onPress }),
  DeviceIcon: ({ testID }: { testID: string }) => require('react').createElement('div', { 'data-testid': testID }),
}));

// The suite runs beside the phone's tests, without a document of its own: it brings one.
const { window: page } = new JSDOM('<!doctype html><body></body>');
const globals = globalThis as Record<string, unknown>;
for (const name of ['document', 'navigator', 'HTMLElement', 'HTMLIFrameElement', 'Element', 'Node', 'Event', 'KeyboardEvent', 'MouseEvent']) {
  globals[name] = (page as unknown as Record<string, unknown>)[name];
}
globals.IS_REACT_ACT_ENVIRONMENT = true;
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { document } = page;

let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function modelOf(fields: Partial<CardModel> = {}): CardModel {
  return {
    did: 'd1',
    width: 181,
    small: false,
    name: 'LAMP',
    roomName: 'BEDROOM',
    lit: false,
    offline: false,
    loading: false,
    colors: lightColors,
    picture: { kind: 'picture', source: { uri: 'https://p/lamp.png' }, fallback: undefined },
    corner: null,
    open: jest.fn(),
    ...fields,
  };
}
const powerCorner = (on = false): Extract<CardCorner, { kind: 'power' }> => ({ kind: 'power', on, label: `LAMP, ${on ? 'on' : 'off'}`, onToggle: jest.fn() });

function draw(model: CardModel) {
  act(() => root.render(drawCardFrame(model)));
  const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { card: byId('DEVICE_CARD_d1')!, byId };
}
const look = (el: Element) => page.getComputedStyle(el);
/** A colour as the page writes it back, to compare colours written in different forms. */
const colour = (value: string) => {
  const probe = document.createElement('div');
  probe.style.color = value;
  return probe.style.color;
};
const press = (el: Element, key: string) => act(() => void el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })));

describe('what the card holds', () => {
  it.each([
    ['a switch that is off', powerCorner(false), 'POWER_BUTTON'],
    ['a switch that is on', powerCorner(true), 'POWER_BUTTON'],
    ['the connecting dots', { kind: 'dots', label: 'connecting' } as CardCorner, 'LOADING_DOTS'],
    ['the check box', { kind: 'check', checked: true, label: 'select LAMP', onPress: jest.fn() } as CardCorner, 'DEVICE_CHECK'],
    ['nothing', null, null],
  ])('%s', (_, corner, shown) => {
    const { byId } = draw(modelOf({ corner }));
    for (const id of ['POWER_BUTTON', 'LOADING_DOTS', 'DEVICE_CHECK']) expect(!!byId(id)).toBe(id === shown);
    if (corner?.kind === 'power') {
      const button = byId('POWER_BUTTON')!;
      // A real button: focusable, and the browser clicks it on Enter and Space.
      expect(button.tagName).toBe('BUTTON');
      expect(button.getAttribute('type')).toBe('button');
      expect(button.getAttribute('role')).toBe('switch');
      expect(button.getAttribute('aria-checked')).toBe(String(corner.on));
      expect(button.getAttribute('aria-label')).toBe(corner.label);
      // The circle keeps its 30 points and the touch area round it is 44; its colour tells the state.
      expect(look(button)).toMatchObject({ paddingTop: '7px', marginTop: '-7px' });
      const circle = look(button.firstElementChild!);
      expect(circle).toMatchObject({ width: '30px', height: '30px' });
      expect(colour(circle.backgroundColor)).toBe(colour(corner.on ? 'rgba(255,255,255,0.2)' : '#d8d8d8'));
    }
  });

  it('names, roles and states as the reader finds them', () => {
    const { card, byId } = draw(modelOf({ loading: true, corner: { kind: 'dots', label: 'connecting' } }));
    expect(card.getAttribute('role')).toBe('link');
    expect(card.tabIndex).toBe(0);
    expect(card.getAttribute('aria-busy')).toBe('true');
    expect(byId('DEVICE_NAME')!.textContent).toBe('LAMP');
    expect(byId('DEVICE_ROOM')!.textContent).toBe('BEDROOM');
    expect(byId('DEVICE_ICON')!.querySelector('img')!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('pressing', () => {
  it('a click or Enter on the card opens the device; a click on its switch only switches', () => {
    const corner = powerCorner();
    const model = modelOf({ corner });
    const { card, byId } = draw(model);
    act(() => card.click());
    press(card, 'Enter');
    expect(model.open).toHaveBeenCalledTimes(2);

    act(() => byId('POWER_BUTTON')!.click());
    press(byId('POWER_BUTTON')!, 'Enter');
    press(card, ' ');
    expect(corner.onToggle).toHaveBeenCalledTimes(1);
    expect(model.open).toHaveBeenCalledTimes(2);
  });

  it('in edit mode the body is no link and does nothing; the check box is the control', () => {
    const onPress = jest.fn();
    const { card, byId } = draw(modelOf({ open: undefined, corner: { kind: 'check', checked: false, label: 'select', onPress } }));
    expect(card.hasAttribute('role')).toBe(false);
    act(() => card.click());
    press(card, 'Enter');
    act(() => byId('DEVICE_CHECK')!.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('look', () => {
  it.each([
    ['an idle card', {}, { background: lightColors.cardBackgroundColor, opacity: '', text: lightColors.titleTextColor }],
    ['a lit card', { lit: true }, { background: ACTIVE_COLOR, opacity: '', text: LIT_TEXT_COLOR }],
    ['an offline card', { offline: true }, { background: lightColors.cardBackgroundColor, opacity: '0.65', text: lightColors.normalTextColor }],
    ['a dark idle card', { colors: drakColors }, { background: drakColors.cardBackgroundColor, opacity: '', text: drakColors.titleTextColor }],
    ['a dark lit card', { colors: drakColors, lit: true }, { background: ACTIVE_COLOR, opacity: '', text: LIT_TEXT_COLOR }],
    ['a dark offline card', { colors: drakColors, offline: true }, { background: drakColors.cardBackgroundColor, opacity: '0.65', text: drakColors.normalTextColor }],
  ])('%s', (_, fields, want) => {
    const { card, byId } = draw(modelOf(fields));
    expect(colour(look(card).backgroundColor)).toBe(colour(want.background));
    expect(look(card).opacity).toBe(want.opacity);
    expect(colour(look(byId('DEVICE_NAME')!).color)).toBe(colour(want.text));
  });

  it('a small card has the smaller picture, texts and switch; every text keeps to one line', () => {
    const { byId } = draw(modelOf({ small: true, corner: powerCorner() }));
    expect(byId('DEVICE_ICON')!.style.width).toBe('25px');
    expect(look(byId('DEVICE_NAME')!).fontSize).toBe('13px');
    expect(look(byId('DEVICE_ROOM')!).fontSize).toBe('10px');
    expect(look(byId('POWER_BUTTON')!).transform).toBe('scale(0.8) translateX(4px)');
    for (const id of ['DEVICE_NAME', 'DEVICE_ROOM']) {
      expect(look(byId(id)!)).toMatchObject({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
    }
  });

  it("a change of state changes the card's class and the switch alone, and the rules are written once", () => {
    const corner = powerCorner(false);
    const { card, byId } = draw(modelOf({ corner }));
    const rules = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);
    const written = rules();
    const before = new Map([...host.querySelectorAll('*')].map((el) => [el, el.outerHTML.replace(/>.*$/s, '>')]));
    draw(modelOf({ lit: true, corner: { ...corner, on: true } }));
    const changed = [...before].filter(([el, tag]) => el.outerHTML.replace(/>.*$/s, '>') !== tag).map(([el]) => el);
    expect(changed).toEqual([card, byId('POWER_BUTTON')]);
    expect(rules()).toBe(written);
  });
});

describe('the card in the browser', () => {
  afterEach(() => {
    act(() => cardFeed.reset());
    jest.restoreAllMocks();
  });

  it('draws its device, switches it from the switch, and opens it from the body', () => {
    const BULB = builtInProductKey('bleBulb');
    runInAction(() => {
      deviceList.data = [{ did: 'd1', mac: 'D1', productKey: BULB, netStatus: 2, isOnline: true, name: 'LAMP' }];
    });
    const send = jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue(undefined as never);
    const onClick = jest.fn();
    act(() => root.render(<HomeDeviceCard did="d1" productKey={BULB} width={181} onClick={onClick} />));
    const button = host.querySelector<HTMLElement>('[data-testid="POWER_BUTTON"]')!;
    expect(host.querySelector('[data-testid="DEVICE_NAME"]')!.textContent).toBe('LAMP');
    expect(button.getAttribute('aria-checked')).toBe('false');

    act(() => button.click());
    expect(send).toHaveBeenCalledWith({ device: expect.objectContaining({ did: 'd1' }), data: { Switch: true } });
    expect(onClick).not.toHaveBeenCalled();
    act(() => host.querySelector<HTMLElement>('[data-testid="DEVICE_CARD_d1"]')!.click());
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ did: 'd1' }), false);
  });
});

