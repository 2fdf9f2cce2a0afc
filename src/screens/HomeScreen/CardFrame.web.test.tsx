// The browser's card frame, drawn by react-dom into a document, so that clicks and keys travel
// through the elements as they do in the browser.
import { JSDOM } from 'jsdom';
import React, { act } from 'react';

import { runInAction } from 'mobx';

import { drakColors, lightColors } from '../../components/theme';
import { deviceData } from '../../stores/deviceData';
import { deviceList } from '../../stores/deviceList';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { getItemForPk } from '../../stores/products/productCatalog';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { templateKey, templateModel } from '../../templates/registry';
import { cardFeed } from './cardFeed';
import { drawCardFrame, paintCardFrame } from './CardFrame.web';
import { ACTIVE_COLOR, LIT_TEXT_COLOR, newCardSurface, type CardCorner, type CardModel } from './cardModel';
import { HomeDeviceCard } from './HomeDeviceCard';

// Jest lifts these mock calls above the imports, so a factory cannot use the file's imported names
// and has to require what it needs itself.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// The browser's frame and picture, as the browser build takes them.
jest.mock('./CardIcon', () => jest.requireActual('./CardIcon.web'));
// HomeDeviceCard is written against the plain module name; this gives it the same browser frame
// that the tests call directly.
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
// react-dom and the card's code look these up as globals, so they must be in place before
// react-dom is loaded below.
for (const name of ['document', 'navigator', 'HTMLElement', 'HTMLIFrameElement', 'Element', 'Node', 'Event', 'KeyboardEvent', 'MouseEvent']) {
  globals[name] = (page as unknown as Record<string, unknown>)[name];
}
// Tells React that updates are run inside act here; without it React warns about each act call.
globals.IS_REACT_ACT_ENVIRONMENT = true;
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
/**
 * Required at this point instead of imported, because imports run before the lines above and
 * react-dom would then load without a document.
 */
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { document } = page;

let root: Root;
let host: HTMLDivElement;
// A new host and root for each test, so no element or React state passes from one card to the
// next.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act lets the effects' cleanups finish before the host leaves the page.
  act(() => root.unmount());
  host.remove();
});

/**
 * A plain idle card that opens on a press. `fields` come last and replace whole entries, so a
 * given `corner` or `picture` is not merged with the default one.
 */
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
/**
 * The narrow type lets a test read `on` and `onToggle` directly, without first checking the
 * corner's kind.
 */
const powerCorner = (on = false): Extract<CardCorner, { kind: 'power' }> => ({ kind: 'power', on, label: `LAMP, ${on ? 'on' : 'off'}`, onToggle: jest.fn() });

/**
 * Draws into the same root each time, so a second call in one test updates the existing elements.
 * `byId` searches at the moment it is called and gives null for a part that is not there.
 */
function draw(model: CardModel) {
  act(() => root.render(drawCardFrame(model)));
  const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { card: byId('DEVICE_CARD_d1')!, byId };
}
const look = (el: Element) => page.getComputedStyle(el);
/** A colour as the page writes it back, to compare colours written in different forms. */
const colour = (value: string) => {
  // Both sides of a comparison go through the same conversion: '#d8d8d8' and 'rgb(216, 216, 216)'
  // come out alike.
  const probe = document.createElement('div');
  probe.style.color = value;
  return probe.style.color;
};
/**
 * The event has to bubble, since React listens at the root container, and be cancelable for
 * preventDefault to have an effect. It is a bare keydown: jsdom does not turn it into a click as a
 * browser does on a button.
 */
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
    // Checks all three parts for every corner, so a part that wrongly stays beside the right one
    // fails too. With null none may be there.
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
      // The padding adds 7 on both sides, 30 + 7 + 7 = 44, and the negative margin takes it back,
      // so the layout still sees 30.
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
    // The card's name already stands as text, so the picture is hidden from the reader.
    expect(byId('DEVICE_ICON')!.querySelector('img')!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('pressing', () => {
  it('a click or Enter on the card opens the device; a click on its switch only switches', () => {
    const corner = powerCorner();
    const model = modelOf({ corner });
    const { card, byId } = draw(model);
    // One click and one Enter make the two openings. The count must still be two after the presses
    // on the switch.
    act(() => card.click());
    press(card, 'Enter');
    expect(model.open).toHaveBeenCalledTimes(2);

    act(() => byId('POWER_BUTTON')!.click());
    // This keydown bubbles up to the card, which must not take it for its own Enter. It does not
    // toggle either, as only the click before it does, hence one toggle in the end.
    press(byId('POWER_BUTTON')!, 'Enter');
    // Space does not open the card: it is a link, and links answer to Enter.
    press(card, ' ');
    expect(corner.onToggle).toHaveBeenCalledTimes(1);
    expect(model.open).toHaveBeenCalledTimes(2);
  });

  it('in edit mode the body is no link and does nothing; the check box is the control', () => {
    const onPress = jest.fn();
    // An undefined `open` is what makes the edit mode here; the role goes with it.
    const { card, byId } = draw(modelOf({ open: undefined, corner: { kind: 'check', checked: false, label: 'select', onPress } }));
    expect(card.hasAttribute('role')).toBe(false);
    act(() => card.click());
    press(card, 'Enter');
    // The click on the check box is the only one of the three actions that may have an effect, so
    // one call is expected.
    act(() => byId('DEVICE_CHECK')!.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('look', () => {
  // Idle, lit and offline are checked in both colour sets. The lit colours are the same in both,
  // while the other cards take theirs from the set.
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
    // jsdom gives an empty string for an opacity that no rule sets, so '' means that the card is
    // not dimmed.
    expect(look(card).opacity).toBe(want.opacity);
    expect(colour(look(byId('DEVICE_NAME')!).color)).toBe(colour(want.text));
  });

  it('a small card has the smaller picture, texts and switch; every text keeps to one line', () => {
    const { byId } = draw(modelOf({ small: true, corner: powerCorner() }));
    expect(byId('DEVICE_ICON')!.style.width).toBe('25px');
    expect(look(byId('DEVICE_NAME')!).fontSize).toBe('13px');
    expect(look(byId('DEVICE_ROOM')!).fontSize).toBe('10px');
    // Scaled by 0.8, the switch's circle of 30 points is drawn 24 wide.
    expect(look(byId('POWER_BUTTON')!).transform).toBe('scale(0.8) translateX(4px)');
    for (const id of ['DEVICE_NAME', 'DEVICE_ROOM']) {
      expect(look(byId(id)!)).toMatchObject({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
    }
  });

  it("a change of state changes the card's class and the switch alone, and the rules are written once", () => {
    const corner = powerCorner(false);
    const { card, byId } = draw(modelOf({ corner }));
    // Counts the rules of all style sheets in the page, so a drawing that adds its rules again
    // shows as a higher number.
    const rules = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);
    const written = rules();
    // Keeps each element's opening tag only, cutting its HTML at the first '>'. With the content
    // included, every ancestor of a changed element would count as changed too.
    const before = new Map([...host.querySelectorAll('*')].map((el) => [el, el.outerHTML.replace(/>.*$/s, '>')]));
    draw(modelOf({ lit: true, corner: { ...corner, on: true } }));
    const changed = [...before].filter(([el, tag]) => el.outerHTML.replace(/>.*$/s, '>') !== tag).map(([el]) => el);
    // The texts and the switch's circle look different afterwards although their own tags are the
    // same: their colours must follow from rules that depend on the card's class and the button's
    // state. The order is that of the document.
    expect(changed).toEqual([card, byId('POWER_BUTTON')]);
    expect(rules()).toBe(written);
  });
});

describe('painting a drawn card in place', () => {
  // One toggle handler, and below one `open`, for all states: two models then differ only in the
  // fields a test varies, not in functions made anew.
  const onToggle = jest.fn();
  const picture = (name: string) => ({ kind: 'picture' as const, source: { uri: `https://p/${name}.png` }, fallback: undefined });
  // Switching changes four things together: the lit look, the switch, its label and the picture.
  // `fields` are applied last and can replace any of them.
  const state = (on: boolean, fields: Partial<CardModel> = {}) =>
    modelOf({ lit: on, corner: { kind: 'power', on, label: `LAMP, ${on ? 'on' : 'off'}`, onToggle }, picture: picture(on ? 'lit' : 'unlit'), ...fields });
  const open = jest.fn();

  /** A card drawn off, then on, then off again: its icon holds both pictures. */
  function drawnCard() {
    const surface = newCardSurface();
    // Each drawing needs an act of its own. Within a single act React would commit only the last
    // one, and the icon would never have held the lit picture.
    for (const on of [false, true, false]) act(() => root.render(drawCardFrame(state(on, { open }), surface)));
    return surface;
  }
  // Reads the page itself, so it holds for a painted card and a drawn one alike. The visible list
  // must have exactly one entry, so both pictures showing at once fails.
  function shows(on: boolean) {
    const card = host.querySelector('[data-testid="DEVICE_CARD_d1"]')!;
    const power = host.querySelector('[data-testid="POWER_BUTTON"]')!;
    const visible = [...host.querySelectorAll('img')].filter((img) => !img.hidden).map((img) => img.getAttribute('src'));
    expect({ lit: card.classList.contains('hc-lit'), checked: power.getAttribute('aria-checked'), label: power.getAttribute('aria-label'), visible }).toEqual({
      lit: on,
      checked: String(on),
      label: `LAMP, ${on ? 'on' : 'off'}`,
      visible: [`https://p/${on ? 'lit' : 'unlit'}.png`],
    });
  }

  it('turns a card on and off without drawing it; a drawing after it, always of the latest state, agrees', () => {
    const surface = drawnCard();
    // `from` has to be what the card shows at that moment, which is why each call below starts
    // where the last one ended.
    const paint = (from: boolean, to: boolean) => expect(paintCardFrame(surface, state(from, { open }), state(to, { open }))).toBe(true);
    const drawAgain = (on: boolean) => act(() => root.render(drawCardFrame(state(on, { open }), surface)));
    // React's last drawing was off while the page now shows on. The drawing that follows sets the
    // values which the painting already wrote.
    paint(false, true);
    shows(true);
    drawAgain(true);
    shows(true);
    // Painted away from the drawn state and back: the drawing finds its own props unchanged.
    paint(true, false);
    shows(false);
    // Since the last drawing the card has been painted off and on again, so React compares equal
    // props and writes nothing; the page is right only because the painting brought it back
    // itself.
    paint(false, true);
    drawAgain(true);
    shows(true);
    paint(true, false);
    drawAgain(false);
    shows(false);
    // Going offline can be painted too: the class is put on the card without a drawing.
    expect(paintCardFrame(surface, state(false, { open }), state(false, { open, offline: true }))).toBe(true);
    expect(host.querySelector('[data-testid="DEVICE_CARD_d1"]')!.classList.contains('hc-off')).toBe(true);
  });

  // Each case switches the card on and changes one thing more that needs elements, texts or
  // handlers the drawn card lacks.
  it.each([
    ['its name changes', { name: 'DESK LAMP' }],
    ['it starts connecting', { loading: true, corner: { kind: 'dots', label: 'connecting' } as CardCorner }],
    ['its switch goes', { corner: null }],
    ['it shows a picture its icon does not hold', { picture: picture('other') }],
    ['it shows a picture of its panel package', { picture: { kind: 'template', source: 'lit.png', templateKey: 'light' } as CardModel['picture'] }],
    ['it goes into edit mode', { open: undefined }],
  ])('leaves the card as it is and answers false when %s', (_, fields) => {
    const surface = drawnCard();
    const before = host.innerHTML;
    // The next model is lit as well, so painting part of it before finding the obstacle would show
    // in the HTML. The decision has to be made before the first write.
    expect(paintCardFrame(surface, state(false, { open }), state(true, { open, ...fields }))).toBe(false);
    expect(host.innerHTML).toBe(before);
  });

  it('answers false for a card no longer in the page', () => {
    const surface = drawnCard();
    // Takes the card out of the page while the test still holds its surface, so the painter has to
    // notice by itself that there is nothing to paint.
    act(() => root.render(null));
    expect(paintCardFrame(surface, state(false, { open }), state(true, { open }))).toBe(false);
  });
});

describe('the card in the browser', () => {
  // Runs before the outer afterEach, so a card is still mounted during the reset and act takes in
  // any redraw it causes.
  afterEach(() => {
    act(() => cardFeed.reset());
    jest.restoreAllMocks();
  });

  it('draws its device, switches it from the switch, and opens it from the body', () => {
    const BULB = builtInProductKey('bleBulb');
    runInAction(() => {
      deviceList.data = [{ did: 'd1', mac: 'D1', productKey: BULB, netStatus: 2, isOnline: true, name: 'LAMP' }];
    });
    // Replaces the sending, so no command leaves the test and its arguments can be read.
    const send = jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue(undefined as never);
    const onClick = jest.fn();
    act(() => root.render(<HomeDeviceCard did="d1" productKey={BULB} width={181} onClick={onClick} />));
    const button = host.querySelector<HTMLElement>('[data-testid="POWER_BUTTON"]')!;
    expect(host.querySelector('[data-testid="DEVICE_NAME"]')!.textContent).toBe('LAMP');
    expect(button.getAttribute('aria-checked')).toBe('false');

    // The device has reported nothing yet and shows as off, so the press asks for on.
    act(() => button.click());
    expect(send).toHaveBeenCalledWith({ device: expect.objectContaining({ did: 'd1' }), data: { Switch: true } });
    // The switch lies inside the card, so its click would open the device too if it were let
    // through.
    expect(onClick).not.toHaveBeenCalled();
    act(() => host.querySelector<HTMLElement>('[data-testid="DEVICE_CARD_d1"]')!.click());
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ did: 'd1' }), false);
  });

  it("a recycled card, now another device's, paints nothing its former device reports", () => {
    const STRIP = builtInProductKey('powerStrip');
    runInAction(() => {
      deviceList.data = ['d1', 'd2'].map((did) => ({ did, mac: did.toUpperCase(), productKey: STRIP, netStatus: 2, isOnline: true, name: 'STRIP' }));
    });
    // Keeps the paint function each card registers, by device id, so that the test can call a
    // former one after the card has moved on.
    const painters = new Map<string, (next: ReturnType<typeof cardFeed.get>) => boolean>();
    // Bound before the spy takes its place; otherwise the replacement below would call itself.
    const watch = cardFeed.watch.bind(cardFeed);
    // Stores the painter if there is one, then hands back the real watch's result, so the card is
    // subscribed as usual.
    jest.spyOn(cardFeed, 'watch').mockImplementation((did, paint) => (paint && painters.set(did, paint), watch(did, paint)));
    act(() => root.render(<HomeDeviceCard did="d1" productKey={STRIP} width={181} />));
    // Same component at the same place and without a key: React keeps the instance and only
    // changes its props, which is how a card gets recycled.
    act(() => root.render(<HomeDeviceCard did="d2" productKey={STRIP} width={181} />));
    const before = host.innerHTML;
    const lit = { ...cardFeed.get('d1'), deviceData: { data: { Chn_1: true }, updateTime: 1 } };
    // The painter of d1 still belongs to the mounted card, and a lit report for d1 would otherwise
    // light the card that now shows d2.
    expect(painters.get('d1')!(lit)).toBe(false);
    expect(host.innerHTML).toBe(before);
    // Shows that the refusal above concerns the former device only: the same kind of report for d2
    // is painted.
    expect(painters.get('d2')!({ ...cardFeed.get('d2'), deviceData: { data: { Chn_1: true }, updateTime: 1 } })).toBe(true);
  });

  // The last entry of each row is the data key under which that product reports its switch and
  // receives its command.
  it.each([
    ['a power strip', 'powerStrip', 'Chn_1'],
    ['a light whose panel is at hand', 'bleBulb', 'Switch'],
  ] as const)('%s: paints a report it can show in place, and its switch then sends what the card shows', async (_, id, point) => {
    const PK = builtInProductKey(id);
    const url = getItemForPk(PK)?.templateDownloadUrl;
    // The light's card asks its panel for its picture: here a panel that names none.
    if (url) templateModel.register(templateKey({ url }), Object.assign(() => null, { getDeviceIcon: () => undefined }));
    runInAction(() => {
      deviceList.data = [{ did: 'd1', mac: 'D1', productKey: PK, netStatus: 2, isOnline: true, name: 'LAMP' }];
    });
    const send = jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue(undefined as never);
    // The Profiler calls back whenever React commits a change within the card, so a count that
    // stays at zero means that the page was changed by painting alone.
    let commits = 0;
    act(() =>
      root.render(
        <React.Profiler id="card" onRender={() => (commits += 1)}>
          <HomeDeviceCard did="d1" productKey={PK} width={181} />
        </React.Profiler>,
      ),
    );
    // Looked up once and used to the end: painting in place keeps this very element, and the
    // checks below would miss a replaced one.
    const button = host.querySelector<HTMLElement>('[data-testid="POWER_BUTTON"]')!;
    const reported = async (on: boolean) => {
      // Past the 800 ms since the card last showed a change, then the frame after the report.
      await act(() => new Promise((done) => setTimeout(done, 850)));
      // The report goes through the store like one from a device, so the whole way from the data
      // to the painted card is tested.
      act(() => deviceData.deviceReportData({ device: { did: 'd1' }, data: { [point]: on } }));
      await act(() => new Promise((done) => setTimeout(done, 50)));
    };
    // A light's card holds its lit picture beside its unlit one from its first drawing: even the first switch is painted.
    commits = 0;
    await reported(true);
    expect(button.getAttribute('aria-checked')).toBe('true');
    await reported(false);
    expect(button.getAttribute('aria-checked')).toBe('false');
    expect(host.querySelector('[data-testid="DEVICE_CARD_d1"]')!.classList.contains('hc-lit')).toBe(false);
    // Both reports changed the page, on and off, without a single commit by React.
    expect(commits).toBe(0);

    // React has not drawn the card since it was mounted, yet the command must follow the state
    // shown now: off, so the press sends on.
    act(() => button.click());
    expect(send).toHaveBeenCalledWith({ device: expect.objectContaining({ did: 'd1' }), data: { [point]: true } });
    if (url) templateModel.data.delete(templateKey({ url }));
  });

});

