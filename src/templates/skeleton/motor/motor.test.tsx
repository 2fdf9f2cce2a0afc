/*
 * Checks the motor controls' shared pieces: the position arithmetic directly, and the components
 * by rendering them and looking for what a user would see or press. The component tests use a real
 * text table and the real wheel, so only the callbacks are mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picker } from '../../../components/Picker';
import { createPanelI18n, invertTable } from '../text';
import { CaptionedPicker } from './CaptionedPicker';
import { motorTexts } from './motorTexts';
import { PositionControl } from './PositionControl';
import { SheetOption } from './SheetOption';
import { clampPosition, mirrorPosition } from './position';

/**
 * The two window captions are added here so that the scene-mode test can search for a motion
 * button by its Chinese text.
 */
const i18n = createPanelI18n(invertTable({ ...motorTexts, OPEN_WINDOW: { zh: '开窗' }, CLOSE_WINDOW: { zh: '关窗' } }), 'zh');

// Clamping comes before mirroring: 120 becomes 100 and then mirrors to 0, while NaN reads 0 and
// mirrors to 100.
describe('the open degree', () => {
  it.each([
    [30, false, 30],
    [30, true, 70],
    [120, false, 100],
    [120, true, 0],
    [-3, false, 0],
    [40.6, false, 41],
    ['55', false, 55],
    [Number.NaN, true, 100],
    [undefined, false, 0],
    [null, false, 0],
    ['', false, 0],
    [Infinity, false, 100],
  ])('%p mirrored %p reads %p', (value, mirrored, expected) => {
    expect(mirrorPosition(value, mirrored)).toBe(expected);
  });

  // For example 37 mirrors to 63, and 63 back to 37.
  it('maps a value back to itself through the mirror', () => {
    for (const v of [0, 1, 37, 99, 100]) expect(mirrorPosition(mirrorPosition(v, true), true)).toBe(clampPosition(v));
  });
});

describe('PositionControl in scene mode', () => {
  it('shows no motion buttons, only the save button, and a save without a handler does nothing', async () => {
    const onChange = jest.fn();
    await render(<PositionControl variant="window" type="SCENE" deviceData={{ Set_Position: 20 }} i18n={i18n} onChange={onChange} />);
    expect(screen.queryByTestId('MOTOR_OPEN')).toBeNull();
    expect(screen.queryByText('开窗')).toBeNull();
    // No `onSceneSave` is passed, so the press must neither throw nor report a position through
    // `onChange`.
    await fireEvent.press(screen.getByTestId('POSITION_SAVE'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('SheetOption', () => {
  it('marks only the active option, in the tint', async () => {
    await render(
      <>
        <SheetOption title="正转" isActive tintColor="#123456" />
        <SheetOption title="反转" />
      </>,
    );
    expect(screen.getByText('正转')).toHaveStyle({ color: '#123456' });
    expect(screen.getByText('反转')).not.toHaveStyle({ color: '#123456' });
  });
});

describe('CaptionedPicker', () => {
  it('lists each value with room for the caption it lays over the wheel', async () => {
    await render(<CaptionedPicker Picker={Picker as any} data={[0, 1, 2]} value={1} label="时" onChange={jest.fn()} testID="HOURS" />);
    // The text must match exactly, with the wide space and two plain ones after the digit.
    // `includeHiddenElements` also finds text hidden from accessibility.
    expect(screen.getByText('2\u3000  ', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('时', { includeHiddenElements: true })).toBeTruthy();
  });
});
