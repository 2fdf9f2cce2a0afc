/*
 * Mounts panel entries and the More screen on working stores with a fake host, then checks the
 * drawn text, the store contents and the calls made to `callService`. Each test builds its own
 * template, because one entry shares a single set of stores among all its mounts. Entry tests feed
 * everything through `screenProps`, while the More tests fill the stores by hand and render
 * without an entry. Time stands still on a manual clock, so a queued command leaves only when a
 * test advances it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Text } from 'react-native';

import { Alert, InputAlert, ListItem } from '../../components';
import { t } from '../../config/i18n';
import { createManualClock } from './clock';
import { createPanelEntry } from './entry';
import { PanelChannelStore } from './channels/channelStore';
import { PanelScheduleStore } from './schedules/scheduleStore';
import { createMorePattern } from './more';
import { definePanelScreens } from './panelScreens';
import { createCorePanelStores, createDataPointStore } from './stores/panelStores';
import { buildLanguage, createPanelI18n, withLanguageLoaders, type LanguageTable } from './text';
import { skeletonTexts } from './skeletonTexts';
import type { PanelScreenProps } from './types';

/**
 * The spread comes first, so the entries below win over skeleton texts of the same key. They carry
 * only Chinese and English; a further language has to come from a loader.
 */
const table: LanguageTable = {
  ...skeletonTexts,
  TITLE: { zh: '标题', en: 'Title' },
  DEVICE_NAME: { zh: '设备名称', en: 'Device name' },
  EDIT_DEVICE_NAME: { zh: '修改设备名称', en: 'Rename device' },
};

/**
 * Only the entry gets the `languageTable` argument. The lookup starts from the plain table in
 * English, and the mount rebuilds it from the entry's table and sets the locale.
 */
function makeTemplate(languageTable: LanguageTable = table) {
  const clock = createManualClock();
  const stores = {
    ...createCorePanelStores({ form: 'queue', defaults: { power: false }, sendDelayMs: 100, clock }),
    dataPoint: createDataPointStore(),
  };
  const i18n = createPanelI18n(buildLanguage(table, 'A'), 'en');
  const schedule = new PanelScheduleStore({ app: stores.app, i18n, point: 'Chn_1' });
  const channel = new PanelChannelStore({ app: stores.app, i18n });
  const { MoreScreen } = createMorePattern({ stores, i18n });
  // An observer, so forwarded props that change a store redraw it. Title, power and name form one
  // text, such as `Title true Lamp`, which lets a single query check all three.
  const Home = observer(function Home() {
    return (
      <Text testID="home">
        {i18n.t('TITLE')} {String(stores.deviceData.data.power)} {stores.deviceData.device.name}
      </Text>
    );
  });
  // `isOwner` is in neither list: it is copied into the app store's `data` at mount and ignored
  // after that. `mainTextColor` is in both, so it stays out of `data` but still follows the host.
  const Entry = createPanelEntry({
    name: 'TestPanel',
    i18n,
    languageTable,
    languageForm: 'A',
    takenKeys: ['mainTextColor', 'productLanguage'],
    form: 'queue',
    forward: ['deviceData', 'device', 'mainTextColor', 'theme'],
    // The schedule and channel stores join the set here, which is how a change of device finds
    // them and calls their `reset`.
    screens: async () =>
      definePanelScreens({
        stores: { ...stores, schedule, channel },
        i18n,
        routes: [
          { name: 'HomeScreen', component: Home },
          { name: 'More', component: () => <MoreScreen /> },
        ],
        // Runs as the last step of the mount, after the stores are filled. The result is
        // discarded, so the mount does not wait for the answer.
        onMount: (props) => void props.callService('getDataPoint'),
      }),
    statics: { getSceneTaskTypes: () => [] },
  });
  return { Entry, stores, i18n, clock, schedule, channel };
}

const kit = { Alert, InputAlert, ListItem };

/**
 * Overrides are spread last, so passing `productLanguage: undefined` really removes the product's
 * texts. Each call makes a new `callService` mock, so calls are not counted across mounts.
 */
function props(over: Partial<PanelScreenProps> = {}): PanelScreenProps {
  return {
    callService: jest.fn(),
    device: { did: 'd1', name: 'Lamp' },
    deviceData: { data: { power: true } },
    localeLanguage: 'zh',
    templateComponents: kit,
    theme: { appTheme: 'light' },
    mainTextColor: '#333',
    isOwner: true,
    productLanguage: { zh: { TITLE: '产品标题' } },
    ...over,
  };
}

describe('panel entry', () => {
  it('mounts: locale and product texts, stores filled, untaken props merged, mount request started', async () => {
    const { Entry, stores } = makeTemplate();
    const p = props();
    await render(<Entry screenProps={p} />);
    // The screens load asynchronously and the first render draws nothing, hence the waiting query.
    // The title shows the product's text winning over the table's, and `true` shows the host's
    // data replacing the default `false`.
    expect(await screen.findByText('产品标题 true Lamp')).toBeTruthy();
    expect(stores.app.data.isOwner).toBe(true);
    expect(stores.app.data).not.toHaveProperty('mainTextColor');
    expect(stores.app.home.mainTextColor).toBe('#333');
    expect(p.callService).toHaveBeenCalledWith('getDataPoint');
    expect(Entry.i18n).toBeDefined();
    // The static table is built without the product's texts, so it still holds the plain title.
    expect(Entry.language.en.TITLE).toBe('Title');
    expect((Entry as any).getSceneTaskTypes()).toEqual([]);
  });

  it('draws in a language whose texts load apart once they are in, and in English when they cannot come', async () => {
    const de = jest.fn(async () => ({ default: { TITLE: 'Titel' } }));
    // The French loader rejects. The entry swallows that failure and mounts anyway, whereas a
    // failure to load the screens would go to the error boundary.
    const lazy = withLanguageLoaders(table, { de, fr: () => Promise.reject(new Error('chunk missing')) });
    const { Entry } = makeTemplate(lazy);
    const german = await render(<Entry screenProps={props({ localeLanguage: 'de', productLanguage: undefined })} />);
    expect(await screen.findByText('Titel true Lamp')).toBeTruthy();
    await german.unmount();
    await render(<Entry screenProps={props({ localeLanguage: 'fr', productLanguage: undefined })} />);
    expect(await screen.findByText('Title true Lamp')).toBeTruthy();
    // Loaded before the mount, as the app loads a chosen language: drawn at the first render.
    await Entry.loadLanguage('de');
    // The count includes the first mount: asking for German again must not run its loader a second
    // time.
    expect(de).toHaveBeenCalledTimes(1);
  });

  it("shows the product's texts of each page opened, also when the page before had others", async () => {
    const { Entry } = makeTemplate();
    // The second title forces the lookup to be rebuilt. The repeated third one takes the early
    // return for unchanged texts and must still show the right title.
    for (const title of ['产品标题', '新标题', '新标题']) {
      const page = await render(<Entry screenProps={props({ productLanguage: { zh: { TITLE: title } } })} />);
      expect(await screen.findByText(`${title} true Lamp`)).toBeTruthy();
      await page.unmount();
    }
    // Having no product texts is a change as well: the lookup is rebuilt and the table's own title
    // comes back.
    await render(<Entry screenProps={props({ productLanguage: undefined })} />);
    expect(await screen.findByText('标题 true Lamp')).toBeTruthy();
  });

  it('forwards a prop only when it is another object, and nothing outside its list', async () => {
    const { Entry, stores } = makeTemplate();
    const p = props();
    const view = await render(<Entry screenProps={p} />);
    const device = stores.deviceData.device;
    // `deviceData` is a new object with equal content and is forwarded, while `device` is the same
    // object and is skipped, so the store's device keeps its identity.
    await view.rerender(<Entry screenProps={{ ...p, deviceData: { ...p.deviceData }, isOwner: false }} />);
    expect(stores.deviceData.device).toBe(device);
    expect(stores.app.data.isOwner).toBe(true);
    // Both props are new objects, so both are forwarded. The title stays Chinese because neither
    // the locale nor the product's texts are forwarded.
    await view.rerender(<Entry screenProps={{ ...p, deviceData: { data: { power: false } }, device: { did: 'd1', name: 'Desk' } }} />);
    expect(await screen.findByText('产品标题 false Desk')).toBeTruthy();
  });

  it('a mount for another device starts from the defaults, without the previous alarms, definitions, schedules and bindings', async () => {
    const { Entry, stores, schedule, channel } = makeTemplate();
    // Leaves something behind in each store: an extra data point and an alert here, then a
    // definition, a binding and a schedule below.
    const first = await render(<Entry screenProps={props({ deviceData: { data: { power: true, extra: 1 }, alerts: { A: true } } })} />);
    stores.dataPoint.update({ entities: [{ attrs: [{ name: 'A' }] }] });
    // The field is assigned from outside the store, so the write is wrapped as a MobX action.
    runInAction(() => (channel.data = [{ id: 1, channel: '1', bindSno: 'lamp' }]));
    schedule.setList([{ id: 's1', enabled: true, attrs: { Chn_1: true }, date: '', time: { hours: 8, min: 0 }, timeText: '08:00', repeat: 'none', repeatText: [] }]);
    await first.unmount();
    // The same device opened again keeps its list until the new one comes.
    const again = await render(<Entry screenProps={props()} />);
    // The device id is still `d1`, so the mount resets nothing.
    expect(schedule.data).toHaveLength(1);
    await again.unmount();
    // The new id triggers the reset. Its `deviceData` is empty, so nothing the host sends can hide
    // a leftover.
    await render(<Entry screenProps={props({ device: { did: 'd2', name: 'Other' }, deviceData: {} })} />);
    // The exact match also proves that `extra` is gone, not just that `power` is back to its
    // default.
    expect(stores.deviceData.data).toEqual({ power: false });
    expect(stores.deviceData.alertQueue).toEqual([]);
    expect(stores.dataPoint.data).toEqual([]);
    expect(schedule.data).toEqual([]);
    expect(channel.data).toEqual([]);
  });
});

describe('More screen', () => {
  // Set by each `renderMore` call, which itself returns only the render result. A test must call
  // that first before it reads either of them.
  let lastStores: ReturnType<typeof makeTemplate>['stores'];
  let lastClock: ReturnType<typeof makeTemplate>['clock'];
  // Does by hand what an entry's mount would do, and does it before rendering. Of the overrides
  // only `isOwner` is used, and it defaults to true.
  function renderMore(over: Partial<PanelScreenProps> = {}, callService = jest.fn(), factoryReset = false) {
    const { stores, i18n, clock } = makeTemplate();
    const { MoreScreen } = createMorePattern({ stores, i18n });
    lastStores = stores;
    lastClock = clock;
    stores.app.setCallService(callService);
    stores.app.setComponents(kit);
    stores.app.mergeData({ isOwner: over.isOwner ?? true });
    // The empty room name is what makes the screen fall back to its default room text.
    stores.deviceData.updateDevice({ did: 'd1', name: 'Lamp', mac: 'AA:BB', roomName: '' });
    return render(<MoreScreen gatewayRow={false} factoryReset={factoryReset ? {} : false} />);
  }

  it('keeps the rename dialog open after a failed rename and closes it after a successful one', async () => {
    // Each rename takes the next answer from the front, so the first press of confirm fails and
    // the second succeeds without the name being typed again.
    const answers = [{ success: false }, { success: true }];
    const callService = jest.fn(async (name: string) => (name === 'renameDevice' ? answers.shift() : undefined));
    await renderMore({}, callService);
    await fireEvent.press(screen.getByTestId('PANEL_MORE_NAME'));
    await fireEvent.changeText(screen.getByTestId('PANEL_RENAME'), 'New');
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    await waitFor(() => expect(callService).toHaveBeenCalledWith('renameDevice', 'New'));
    expect(screen.getByTestId('PANEL_RENAME')).toBeTruthy();
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    await waitFor(() => expect(screen.queryByTestId('PANEL_RENAME')).toBeNull());
  });

  it('shows the default room text, and the delete row to the owner only', async () => {
    await renderMore({ isOwner: false });
    expect(screen.getByText('Default room')).toBeTruthy();
    // `queryBy` returns null for a missing element where `getBy` would throw, so absence has to be
    // checked this way.
    expect(screen.queryByTestId('PANEL_MORE_DELETE')).toBeNull();
  });

  // Each row holds the end of the test's name, the host's answer to the binding removal, and the
  // `sendCmd` payloads expected afterwards.
  it.each([
    ['removes the bindings, then sends one reset command', { success: true }, [{ Reset: true }]],
    ['sends no reset when the binding removal fails, and says so', { success: false }, []],
  ])('a confirmed factory reset %s', async (_, removal, commands) => {
    // Holds the resolver of the removal's promise, so the test decides when the host answers and
    // can look at the state before that.
    let removed!: (value: unknown) => void;
    const toast = { loading: jest.fn(), hide: jest.fn(), error: jest.fn() };
    const callService = jest.fn((name: string, ..._args: unknown[]) =>
      name === 'checkHomeOwner' ? true : name === 'reverseDeleteChannel' ? new Promise((r) => (removed = r)) : undefined,
    );
    await renderMore({}, callService, true);
    // The toast is added after `renderMore`, which sets the plain kit. The kit is spread in again
    // so the dialogs keep their components.
    lastStores.app.setComponents({ ...kit, Toast: toast as never });
    await fireEvent.press(screen.getByText('Factory reset'));
    await fireEvent.press(screen.getByText('Confirm'));
    // A command already queued would fall due within these 100 ms, the send delay of the stores,
    // so finding none shows that the reset waits for the answer.
    await act(() => lastClock.advance(100));
    // Nothing goes to the device while the removal is under way.
    expect(callService.mock.calls.filter(([n]) => n === 'sendCmd')).toEqual([]);
    // The async form of `act` lets the code waiting on the promise run on before the clock moves
    // again.
    await act(async () => removed(removal));
    await act(() => lastClock.advance(100));
    expect(callService.mock.calls.filter(([n]) => n === 'reverseDeleteChannel')).toHaveLength(1);
    // Keeps only the payload of each call. Comparing the whole list catches a second reset as well
    // as a missing one.
    expect(callService.mock.calls.filter(([n]) => n === 'sendCmd').map(([, c]) => c)).toEqual(commands);
    expect(toast.error).toHaveBeenCalledTimes(commands.length ? 0 : 1);
  });

  it('asks ownership when the reset is confirmed: a member who lost the home removes and sends nothing', async () => {
    // The store still says the user is the owner, so the host's answer at confirmation is what
    // stops the reset.
    const callService = jest.fn((name: string) => (name === 'checkHomeOwner' ? false : undefined));
    await renderMore({}, callService, true);
    await fireEvent.press(screen.getByText('Factory reset'));
    await fireEvent.press(screen.getByText('Confirm'));
    await act(() => lastClock.advance(100));
    // The full list of calls, taken after the send delay has passed, rules out both the binding
    // removal and a late command.
    expect(callService.mock.calls.map(([n]) => n)).toEqual(['checkHomeOwner']);
  });
});
