jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../../config/i18n';
import { scenes } from '../../../stores/scenes';
import { DEVICE_REPORT, type SceneCondition } from '../../../stores/scenes/model';
import type { SceneTaskType } from '../../../stores/scenes/taskType';
import { errors, recordToasts, type ToastRecord } from '../../../test/signInKit';
import { topName } from '../../../test/scenePickerKit';
import { openTask, PK, productWithTasks } from '../../../test/sceneTaskKit';

const alert = (attr: string, fields: Partial<SceneTaskType> = {}): SceneTaskType => ({ name: `NAME_${attr}`, type: 'alert', attr, support: ['condition'], ...fields });
const A = alert('A');
const B = alert('B', { type: 'fault', value: 1 });
const C = alert('C');
const listed = () => screen.queryAllByTestId(/^FAULT_ALERT_[A-Z]$/).map((row) => row.props.testID.replace('FAULT_ALERT_', ''));
const ticked = () => listed().filter((attr) => screen.getByTestId(`FAULT_ALERT_${attr}`).props.accessibilityState?.checked);
const stored: SceneCondition = {
  type: DEVICE_REPORT,
  label: 'FALUT_ALERT',
  attrsType: 'alert',
  sno: 7,
  productKey: PK,
  alertAttrs: [[{ left: 'A', opt: '==', right: true }], [{ left: 'B', opt: '==', right: 1 }]],
  opt: '==',
};

let toasts: ToastRecord[];
beforeEach(() => {
  toasts = recordToasts();
  productWithTasks([A, B, C, alert('NOSUP', { support: undefined }), alert('RES', { support: ['result'] }), { name: 'OPEN', attr: 'Switch', support: ['condition'] }]);
});
afterEach(() => jest.restoreAllMocks());

describe('the fault-alert picker', () => {
  it('lists only the alert task types that serve as conditions, and ticks the stored ones', async () => {
    await openTask('FaultAlertSelect', { type: 'condition', taskIndex: 0 }, { conditions: [stored] });
    expect(listed()).toEqual(['A', 'B', 'C']);
    expect(ticked()).toEqual(['A', 'B']);
  });

  it('unticking A and ticking C keeps B in place and appends C', async () => {
    const nav = await openTask('FaultAlertSelect', { type: 'condition', taskIndex: 0 }, { conditions: [stored] });
    await fireEvent.press(screen.getByTestId('FAULT_ALERT_A'));
    await fireEvent.press(screen.getByTestId('FAULT_ALERT_C'));
    await fireEvent.press(screen.getByTestId('FAULT_ALERT_OK'));
    expect(scenes.detail.conditions).toEqual([
      {
        type: DEVICE_REPORT, label: 'FALUT_ALERT', dataType: 'Boolean', attrsType: 'alert', opt: '==', sno: 7, productKey: PK, path: 2,
        alertAttrs: [[{ left: 'B', opt: '==', right: 1 }], [{ left: 'C', opt: '==', right: true }]],
      },
    ]);
    expect(topName(nav)).toBe('SceneDetail');
  });

  it('ticks with the value of the task or true; ticking twice leaves the selection as it was', async () => {
    await openTask('FaultAlertSelect', { type: 'condition' });
    await fireEvent.press(screen.getByTestId('FAULT_ALERT_C'));
    await fireEvent.press(screen.getByTestId('FAULT_ALERT_C'));
    await fireEvent.press(screen.getByTestId('FAULT_ALERT_B'));
    await fireEvent.press(screen.getByTestId('FAULT_ALERT_A'));
    await fireEvent.press(screen.getByTestId('FAULT_ALERT_OK'));
    expect(scenes.detail.conditions[0].alertAttrs).toEqual([[{ left: 'B', opt: '==', right: 1 }], [{ left: 'A', opt: '==', right: true }]]);
  });

  it('an empty OK tells the user to pick and saves nothing', async () => {
    const nav = await openTask('FaultAlertSelect', { type: 'condition' });
    await fireEvent.press(screen.getByTestId('FAULT_ALERT_OK'));
    expect(errors(toasts)).toEqual([t('PLEASE_SELECT_FALUT_ALERT')]);
    expect(scenes.detail.conditions).toEqual([]);
    expect(topName(nav)).toBe('FaultAlertSelect');
  });

  it('opened for a result lists nothing', async () => {
    await openTask('FaultAlertSelect', { type: 'result' });
    expect(listed()).toEqual([]);
  });
});
