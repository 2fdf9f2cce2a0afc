/*
 * These tests push scenes through both directions of the cloud format and compare the bodies and
 * scenes that come out. For saving, results first pass through foldResults, which merges delays
 * into the action after them, and the folded list then goes with the scene into toManualBody or
 * toAutoBody. For opening, fromManualBody or fromAutoBody turns a stored body back into conditions
 * and results, with delays as separate entries again. The fixtures below are shared by many tests,
 * so a conversion that changed its input would make later tests fail for no visible reason.
 */
import {
  foldResults,
  fromAutoBody,
  fromManualBody,
  toAutoBody,
  toManualBody,
  type GatewayLookup,
  type SaveContext,
} from './cloudFormat';
import {
  COMPLETE_MANUALLY,
  DELAY,
  DEVICE_CTRL,
  DEVICE_REPORT,
  FENCE,
  NOTICE,
  SECURITY,
  TIMER,
  WEATHER,
  newScene,
  type Scene,
  type SceneCondition,
  type SceneResult,
} from './model';

const noGateways: GatewayLookup = () => [];
const ctx: SaveContext = { homeId: 3, getGateways: noGateways };
/**
 * Has no id, controlId or attrsId, like a control that has not been stored yet. Tests about stored
 * ids spread them over a copy.
 */
const ctrl: SceneResult = { type: DEVICE_CTRL, sno: 'S1', productKey: 'pk1', attrs: { Switch: true }, label: 'OPEN', dataType: 'Boolean' };
const notice: SceneResult = { type: NOTICE, notice: { noticeType: 'notice' } };
/**
 * Takes seconds, the unit a scene uses; foldResults turns them into milliseconds.
 */
const delay = (s: number): SceneResult => ({ type: DELAY, delay: s });

/**
 * The extra fields are spread last, so they can replace any of the defaults, including name and
 * icon.
 */
function scene(conditions: SceneCondition[], results: SceneResult[], extra: Partial<Scene> = {}): Scene {
  return { ...newScene(), name: 'Evening', icon: 'sleep', conditions, results, ...extra };
}

/** Saves a scene and reads the body back the way the back end would return it. */
function roundTrip(s: Scene): Scene {
  // Folding has to come first, because both body builders take the folded list as an argument of
  // their own.
  const folded = foldResults(s.results);
  // The first condition alone decides the format. A scene with no conditions, or with the manual
  // one further down, takes the automatic route.
  const manual = s.conditions[0]?.type === COMPLETE_MANUALLY;
  const body = manual ? toManualBody(s, folded, ctx) : toAutoBody(s, folded, ctx);
  // The trip through JSON drops keys that are undefined, as a real request would, and the added id
  // stands for the one a stored scene has.
  const stored = JSON.parse(JSON.stringify({ ...body, id: 9 }));
  return manual ? fromManualBody(stored) : fromAutoBody(stored);
}

/**
 * Removes uniqueKey so that toEqual can compare whole results without knowing its value.
 */
const withoutKeys = (results: SceneResult[]) => results.map(({ uniqueKey: _k, ...rest }) => rest);

describe('delays folded into the following action', () => {
  // The 5 s wait becomes 5000 ms on the control, and 10 + 20 = 30 s becomes 30000 ms on the
  // notice. sort counts the actions that are sent, 0 and 1, not the positions 1 and 4 in the
  // scene. Reopening cannot tell that the 30 s were once two waits.
  it('sends [DELAY 5, CTRL, DELAY 10, DELAY 20, NOTICE] as two actions and reopens it with one DELAY 30', () => {
    const s = scene([{ type: COMPLETE_MANUALLY }], [delay(5), ctrl, delay(10), delay(20), notice]);
    const body = toManualBody(s, foldResults(s.results), ctx);
    expect(body.actions).toHaveLength(2);
    expect(body.actions[0]).toMatchObject({ type: 'control', delay: 5000, sort: 0 });
    expect(body.actions[1]).toMatchObject({ type: 'notice', delay: 30000, sort: 1, notice: { remark: '', noticeType: 'notice' } });
    expect(withoutKeys(roundTrip(s).results).map((r) => [r.type, r.delay])).toEqual([
      [DELAY, 5],
      [DEVICE_CTRL, undefined],
      [DELAY, 30],
      [NOTICE, undefined],
    ]);
  });

  it('sends a SECURITY result after DELAY 8 with 8000 ms and reopens it as [DELAY 8, SECURITY]', () => {
    const s = scene([{ type: COMPLETE_MANUALLY }], [delay(8), { type: SECURITY, securityAction: 'OUT_HOME' }]);
    expect(toManualBody(s, foldResults(s.results), ctx).actions).toEqual([
      { type: 'security', securityAction: 'OUT_HOME', delay: 8000, sort: 0 },
    ]);
    // toEqual treats an undefined id like a missing one, so this also holds if the key is absent.
    expect(withoutKeys(roundTrip(s).results)).toEqual([
      { type: DELAY, delay: 8 },
      { type: SECURITY, securityAction: 'OUT_HOME', id: undefined },
    ]);
  });

  // With no action after it, the last delay has nothing to merge into and stays an entry of its
  // own, already in milliseconds.
  it('keeps a trailing DELAY and leaves the scene it came from unchanged', () => {
    const results = [notice, delay(5)];
    expect(foldResults(results).map((r) => [r.type, r.delay])).toEqual([
      [NOTICE, undefined],
      [DELAY, 5000],
    ]);
    // If folding wrote 5000 back into the scene, a second save would multiply it by 1000 again.
    expect(results[1].delay).toBe(5);
  });

  it('marks a result whose sno names a group row, comparing snos as text', () => {
    // The number 12 has to match the text '12'. The row for S1 has no isGroup, and the result
    // still gets a plain false.
    const folded = foldResults([{ ...ctrl, sno: 12 }, ctrl], [{ sno: '12', isGroup: true }, { sno: 'S1' }]);
    expect(folded.map((r) => r.isGroup)).toEqual([true, false]);
    // The scene's own results are empty here, yet two actions come out: the builder takes them
    // from the folded list.
    const body = toManualBody(scene([{ type: COMPLETE_MANUALLY }], []), folded, ctx);
    expect(body.actions.map((a) => a.controlDevice?.controlType)).toEqual(['group', 'device']);
  });
});

describe('device controls and device report conditions', () => {
  it('writes a control with JSON texts and reads it back with its ids', () => {
    // Three ids at three levels: 40 belongs to the action, 41 to its controlDevice and 42 to the
    // command inside it. Mixing them up would attach an id to the wrong record.
    const stored: SceneResult = { ...ctrl, id: 40, controlId: 41, attrsId: 42 };
    const body = toManualBody(scene([{ type: COMPLETE_MANUALLY }], [stored]), foldResults([stored]), ctx);
    expect(body.actions[0]).toEqual({
      type: 'control',
      id: 40,
      delay: 0,
      sort: 0,
      controlDevice: {
        id: 41,
        cmds: [{ id: 42, attrs: '{"Switch":true}', productKey: 'pk1' }],
        remark: '{"taskType":"OPEN","dataType":"Boolean"}',
        groupOrSno: 'S1',
        controlType: 'device',
      },
    });
    expect(fromManualBody(JSON.parse(JSON.stringify(body))).results[0]).toMatchObject({ ...ctrl, id: 40, controlId: 41, attrsId: 42 });
  });

  // An unreadable remark costs just the label and dataType it would have held; the switch value
  // comes from cmds and survives.
  it('opens a control whose remark is not JSON with no label and no dataType', () => {
    const [result] = fromManualBody({
      actions: [{ type: 'control', delay: 0, sort: 0, controlDevice: { id: 1, cmds: [{ id: 2, attrs: '{"Switch":false}' }], remark: 'x', groupOrSno: 'S1' } }],
    }).results;
    expect(result).toMatchObject({ type: DEVICE_CTRL, attrs: { Switch: false }, sno: 'S1' });
    expect(result.label).toBeUndefined();
    expect(result.dataType).toBeUndefined();
  });

  const report = (dataType: string, attrs: SceneCondition['attrs']): SceneCondition => ({
    type: DEVICE_REPORT,
    sno: 'S1',
    productKey: 'pk1',
    label: 'OPEN',
    dataType,
    attrs,
    opt: '==',
  });

  // Values travel as text: true as '1', false as '0', 30 as '30'. In the last row Switch is left
  // out because Level comes first.
  it.each<[string, SceneCondition['attrs'], string]>([
    ['Boolean', { Switch: true }, '1'],
    ['Boolean', { Switch: false }, '0'],
    ['Number', { Level: 30, Switch: true }, '30'],
  ])('sends a %s condition %p with only its first entry, right %p', (dataType, attrs, right) => {
    const body = toAutoBody(scene([report(dataType, attrs)], [notice]), [notice], ctx);
    // Object.keys lists such names in insertion order, so the order in which attrs is written
    // decides which entry is sent.
    const left = Object.keys(attrs!)[0];
    expect(body.conditionDeviceReport).toEqual([
      { remark: JSON.stringify({ taskType: 'OPEN', dataType }), type: 'normal', attrs: [[{ left, opt: '==', right }]], productKey: 'pk1', sno: 'S1' },
    ]);
  });

  // A Boolean accepts both '1' and 'true' as true. A Number stays text, so a condition saved with
  // 30 reopens with '30', which gives the same text on the next save.
  it.each<[string, string, boolean | string]>([
    ['Boolean', '0', false],
    ['Boolean', '1', true],
    ['Boolean', 'true', true],
    ['Number', '30', '30'],
  ])('reads a %s condition with right %p as %p', (dataType, right, value) => {
    const [condition] = fromAutoBody({
      conditionDeviceReport: [{ id: 5, type: 'normal', sno: 'S1', remark: JSON.stringify({ taskType: 'T', dataType }), attrs: [[{ left: 'Switch', opt: '>=', right }]] }],
    }).conditions;
    expect(condition).toMatchObject({ type: DEVICE_REPORT, attrs: { Switch: value }, opt: '>=', attrsType: 'normal', label: 'T', id: 5 });
  });

  // An alert skips the text conversion of normal conditions: right stays the boolean true instead
  // of becoming '1'.
  it('sends and reads an alert condition with its comparisons unchanged', () => {
    const alertAttrs = [[{ left: 'Alarm_Smoke', opt: '==', right: true }]];
    const alert: SceneCondition = { type: DEVICE_REPORT, sno: 'S2', label: 'FALUT_ALERT', dataType: 'Boolean', attrsType: 'alert', alertAttrs, opt: '==' };
    const body = toAutoBody(scene([alert], [notice]), [notice], ctx);
    expect(body.conditionDeviceReport[0]).toMatchObject({ type: 'alert', attrsType: 'alert', attrs: alertAttrs });
    expect(fromAutoBody(JSON.parse(JSON.stringify(body))).conditions[0]).toMatchObject({ attrsType: 'alert', alertAttrs, opt: '==' });
  });
});

describe('timers and the other condition kinds', () => {
  const now = new Date();
  // getTimezoneOffset counts minutes behind UTC, so the sign is turned: -330 gives 5.5 hours. The
  // same now goes into the context, which keeps both sides on one offset even around a clock
  // change.
  const zone = -now.getTimezoneOffset() / 60;

  it('sends a repeating timer with HH:MM and day names and reads it back as weekday numbers', () => {
    const timer: SceneCondition = { type: TIMER, time: { hour: 7, min: 5 }, repeat: '1,3' };
    const body = toAutoBody(scene([timer], [notice]), [notice], { ...ctx, now });
    expect(body.conditionTiming).toEqual([{ remark: '', time: '07:05', zone, repeat: ['mon', 'wed'] }]);
    expect(fromAutoBody(JSON.parse(JSON.stringify(body))).conditions).toEqual([
      { type: TIMER, repeat: '1,3', time: { hour: 7, min: 5 }, date: undefined, id: undefined },
    ]);
  });

  // The date decides: with one, repeat is left out although it is '-1'; without one, '-1' becomes
  // an empty list.
  it('sends a one-time timer with its date and no repeat, and "-1" as an empty repeat list', () => {
    const body = toAutoBody(
      scene([{ type: TIMER, time: { hour: 23, min: 0 }, date: '2031-01-02', repeat: '-1' }, { type: TIMER, time: { hour: 1, min: 2 }, repeat: '-1' }], [notice]),
      [notice],
      ctx,
    );
    expect(body.conditionTiming[0]).toMatchObject({ time: '23:00', date: '2031-01-02' });
    expect(body.conditionTiming[0].repeat).toBeUndefined();
    expect(body.conditionTiming[1].repeat).toEqual([]);
  });

  it('groups conditions by kind, adds the home to geofences, sends weather without id and leaves the manual one out', () => {
    const conditions: SceneCondition[] = [
      { type: WEATHER, id: 77, left: 'tmp', opt: '>=', right: 30, cityName: 'X', latitude: 1, longitude: 2 },
      { type: FENCE, id: 8, status: 'leave', latitude: 3, longitude: 4, radius: 200 },
      { type: TIMER, time: { hour: 6, min: 30 }, repeat: '0,6' },
      { type: COMPLETE_MANUALLY },
    ];
    const body = toAutoBody(scene(conditions, [notice], { remark: { type: 'IN_HOME', ghost: true } }), [notice], { ...ctx, now });
    // Parsed before comparing, so the key order in the text does not matter. The scene's icon is
    // merged into its existing remark.
    expect(JSON.parse(body.remark)).toEqual({ type: 'IN_HOME', ghost: true, icon: 'sleep' });
    expect(body.conditionWeather).toEqual([{ cityName: 'X', latitude: 1, longitude: 2, opt: '>=', right: 30, left: 'tmp', unit: 'C', zone }]);
    expect(body.conditionEnclosure).toEqual([{ latitude: 3, longitude: 4, radius: 200, status: 'leave', conditionId: 8, homeId: 3 }]);
    // A fence is sent with conditionId but opened from id, so the stored form is imitated by
    // adding id. The conditions return grouped by kind, not in the order weather, fence, timer in
    // which they were given.
    expect(fromAutoBody(JSON.parse(JSON.stringify({ ...body, conditionEnclosure: [{ ...body.conditionEnclosure[0], id: 8 }] }))).conditions.map((c) => c.type)).toEqual([
      TIMER,
      FENCE,
      WEATHER,
    ]);
  });
});

describe('opening what the back end holds', () => {
  const reportItem = { id: 1, type: 'normal', sno: 'S1', remark: '{}', attrs: [[{ left: 'Switch', opt: '==', right: '1' }]] };

  it('opens a body whose remark is not JSON with an empty remark and no icon', () => {
    const opened = fromAutoBody({ id: 4, name: 'A', remark: 'not json', open: true, also: false, actions: [] });
    expect(opened).toMatchObject({ id: 4, scenesType: 'AUTO', remark: {}, open: true, also: false });
    expect(opened.icon).toBeUndefined();
  });

  // Item 2 has a text where its comparisons should be a nested list. It is dropped alone, and the
  // report after it still opens.
  it('keeps every other condition when conditionTiming is missing or one item is malformed', () => {
    const opened = fromAutoBody({
      conditionDeviceReport: [reportItem, { id: 2, type: 'normal', attrs: 'broken' }, { ...reportItem, id: 3 }],
      conditionEnclosure: [{ id: 10, status: 'enter', latitude: 1, longitude: 2, radius: 100 }],
      conditionWeather: [{ id: 11, left: 'sr', opt: '==', right: '' }],
    });
    expect(opened.conditions.map((c) => [c.type, c.id])).toEqual([
      [DEVICE_REPORT, 1],
      [DEVICE_REPORT, 3],
      [FENCE, 10],
      [WEATHER, 11],
    ]);
  });

  // The control without commands disappears. The unknown action's 2000 ms open as a separate DELAY
  // and fold back on saving, while its own fields, such as text and speaker, pass through
  // untouched. sort is numbered afresh, so 2 becomes 1 and 3 becomes 2.
  it('loses only a malformed action, and gives back an action of an unknown kind on the next save', () => {
    const foreign = { type: 'voice_broadcast', id: 90, text: 'Welcome home', speaker: { did: 'd9' }, delay: 2000, sort: 2 };
    const body = {
      id: 9,
      name: 'Arrive',
      remark: '{"icon":"huijia"}',
      actions: [
        { type: 'notice', id: 5, notice: { remark: '', noticeType: 'notice' }, delay: 0, sort: 0 },
        { type: 'control', delay: 0, sort: 1, controlDevice: { cmds: [] } },
        foreign,
        { type: 'manual_scene', manualSceneId: 12, delay: 0, sort: 3 },
      ],
    };
    // The favourite holds '9' and the scene 9, so ids are compared as text here too.
    const opened = fromManualBody(body, [{ sceneId: '9' }]);
    expect(opened.collection).toBe(true);
    expect(opened.results.map((r) => r.type)).toEqual([NOTICE, DELAY, 'UNKNOWN_ACTION', COMPLETE_MANUALLY]);
    const resaved = toManualBody(opened, foldResults(opened.results), ctx);
    expect(resaved.actions[1]).toEqual({ ...foreign, sort: 1 });
    expect(resaved.actions[2]).toEqual({ type: 'manual_scene', manualSceneId: 12, delay: 0, sort: 2 });
  });

  it('opens a manual scene with its single manual condition and no favourite', () => {
    // toEqual covers the whole scene, so a further field with a defined value would fail the test.
    expect(fromManualBody({ id: 9, name: 'M', remark: '{"icon":"read"}', actions: [] }, [{ sceneId: 10 }])).toEqual({
      icon: 'read',
      name: 'M',
      scenesType: 'MANUAL',
      results: [],
      conditions: [{ type: COMPLETE_MANUALLY }],
      collection: false,
      id: 9,
    });
  });
});

describe('gateways', () => {
  it('asks for the gateways of the controlled devices, then of the reporting devices, in order', () => {
    // The extra rootDeviceId shows that just did, mac and productKey are copied into the body; the
    // cast lets this incomplete gateway past the type check.
    const lookup = jest.fn<ReturnType<GatewayLookup>, Parameters<GatewayLookup>>(() => [{ did: 'gw', mac: 'AA', productKey: 'gpk', rootDeviceId: 'x' } as never]);
    const report: SceneCondition = { type: DEVICE_REPORT, sno: 'R1', attrs: { Switch: true }, opt: '==' };
    const body = toAutoBody(scene([report], [ctrl]), foldResults([ctrl]), { ...ctx, getGateways: lookup });
    expect(lookup).toHaveBeenCalledWith(['S1', 'R1']);
    expect(body.gateways).toEqual([{ did: 'gw', mac: 'AA', productKey: 'gpk' }]);
    const manual = toManualBody(scene([{ type: COMPLETE_MANUALLY }], [ctrl]), foldResults([ctrl]), { ...ctx, getGateways: lookup });
    // The mock still remembers the automatic save, so the last call is checked. A manual scene has
    // no reporting device to add.
    expect(lookup).toHaveBeenLastCalledWith(['S1']);
    expect(JSON.parse(manual.remark)).toEqual({ icon: 'sleep' });
  });
});
