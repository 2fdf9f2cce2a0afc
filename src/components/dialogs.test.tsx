/*
 * Renders the dialogs, the big-title screen and the calendar sheet one at a time and checks what a
 * user or a screen reader would find, then presses or types and checks what the callbacks receive.
 * The header arithmetic is also called directly with numbers, without rendering. Title and
 * BigTitleView are tested as two ends of one path: the view puts an animated scrollY into the
 * screen's params, and the title reads it back from the route. Platform.OS and the current
 * language are shared by the whole process, so the groups that change them put them back after
 * each test.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform, Text } from 'react-native';

import { setCurrentLanguage, t } from '../config/i18n';
import { ActionSheet } from './ActionSheet';
import { CalendarModal } from './CalendarModal';
import { Alert } from './Alert';
import { BigTitleView, headerMotion, Title, titleProgress } from './BigTitleView';
import { InputAlert } from './InputAlert';

/**
 * Reads the number an animated node holds right now. The cast is needed because __getValue is not
 * in the public typings; it works on derived nodes such as interpolations as well as on a plain
 * Animated.Value.
 */
const valueOf = (v: unknown) => (v as { __getValue(): number }).__getValue();

describe('Alert', () => {
  // Each inner array is the argument list of one run, so [[]] passes one empty array, not zero
  // arguments.
  it.each([[undefined], [[]]])('draws no button row for buttons %j', async (buttons) => {
    await render(<Alert visible title="T" content="C" buttons={buttons} />);
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.queryByTestId('Alert.buttons')).toBeNull();
  });

  it('splits three buttons evenly with two dividers and tells the third its index', async () => {
    const onClick = jest.fn();
    await render(<Alert visible buttons={[{ text: 'a' }, { text: 'b' }, { text: 'c', onClick, color: '#f00' }]} />);
    expect(screen.getAllByTestId('Alert.divider')).toHaveLength(2);
    for (const i of [0, 1, 2]) expect(screen.getByTestId(`Alert.button.${i}`)).toHaveStyle({ flex: 1, height: 50 });
    expect(screen.getByText('c')).toHaveStyle({ color: '#f00', fontSize: 16 });
    await fireEvent.press(screen.getByText('c'));
    // The index counts from zero, so the third button reports 2.
    expect(onClick).toHaveBeenCalledWith(2);
  });

  it('draws only the title area and the buttons when there is no content', async () => {
    await render(<Alert visible testID="dialog" title="Only title" buttons={[{ text: 'ok' }]} />);
    const dialog = screen.getByTestId('dialog');
    // The two children are the title area and the button row; an empty wrapper left for the
    // missing content would make it three.
    expect(dialog.children).toHaveLength(2);
    expect(screen.getByText('Only title')).toHaveStyle({ fontSize: 18, fontWeight: '500' });
  });

  it('shows nothing while not visible', async () => {
    await render(<Alert visible={false} title="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('ActionSheet', () => {
  const rows = [
    { key: 'a', label: 'Camera', testID: 'ROW_A' },
    { key: 'c', label: 'Cancel', cancel: true },
  ];

  // The table is built while tests are collected, so t() here answers in the language in force at
  // load, before any test runs. The sheet must be rendered in that same language for the name to
  // match.
  it.each([
    ['named by its caller', 'Change picture', 'Change picture'],
    ['named plainly without one', undefined, t('A11Y_SHEET_CHOOSE')],
  ])('is a dialog %s; its rows are buttons named by their text', async (_, label, name) => {
    await render(<ActionSheet visible rows={rows} onChoose={jest.fn()} onClose={jest.fn()} accessibilityLabel={label} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByTestId('ROW_A').props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Camera' });
  });
});

describe('InputAlert', () => {
  const original = Platform.OS;
  // Both definitions pass configurable: true, because without it a second defineProperty with
  // another value would throw. Leaving out this reset would let 'android' leak into later tests
  // and upper-case their input.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
  const on = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

  // The caller's props are spread last, so a test can replace a default, as defaultValue="" does
  // with 'Lamp'.
  function Dialog(props: Partial<React.ComponentProps<typeof InputAlert>>) {
    return <InputAlert title="Name" testId="name" defaultValue="Lamp" {...props} />;
  }
  // A function rather than a stored element, so each call queries the tree again and sees the
  // props of the latest render.
  const input = () => screen.getByTestId('name');
  const confirm = () => fireEvent.press(screen.getByText(t('CONFIRM')));

  it('starts again from the default value each time it opens', async () => {
    const onCancel = jest.fn();
    const { rerender } = await render(<Dialog visible onCancel={onCancel} />);
    expect(input().props.value).toBe('Lamp');
    await fireEvent.changeText(input(), 'Typed');
    expect(input().props.value).toBe('Typed');
    await fireEvent.press(screen.getByText(t('CANCEL')));
    // With no arguments listed, this passes only if the handler was called with none, so the press
    // event must not be handed on.
    expect(onCancel).toHaveBeenCalledWith();
    // The same Dialog stays mounted through both rerenders, so 'Lamp' has to come back through the
    // change of visible and not through a new mount.
    await rerender(<Dialog visible={false} onCancel={onCancel} />);
    await rerender(<Dialog visible onCancel={onCancel} />);
    expect(input().props.value).toBe('Lamp');
  });

  it('keeps at most 10 characters unless told otherwise', async () => {
    const onConfirm = jest.fn();
    const { rerender } = await render(<Dialog visible onConfirm={onConfirm} />);
    expect(input().props.maxLength).toBe(10);
    // fireEvent calls the change handler directly, so the native maxLength does not cut this text.
    // Of the 14 letters only A to J may arrive, which shows that the component shortens the text
    // itself.
    await fireEvent.changeText(input(), 'ABCDEFGHIJKLMN');
    await confirm();
    expect(onConfirm).toHaveBeenLastCalledWith('ABCDEFGHIJ');
    await rerender(<Dialog visible maxLength={20} onConfirm={onConfirm} />);
    await fireEvent.changeText(input(), 'ABCDEFGHIJKLMN');
    await confirm();
    expect(onConfirm).toHaveBeenLastCalledWith('ABCDEFGHIJKLMN');
  });

  it('refuses a text that breaks the pattern but lets the input be emptied', async () => {
    // This pattern needs at least one digit, so an empty text fails it too; clearing the field
    // works only if empty is let through apart from the pattern.
    await render(<Dialog visible defaultValue="12" regular={/^\d+$/} />);
    await fireEvent.changeText(input(), '12a');
    expect(input().props.value).toBe('12');
    await fireEvent.changeText(input(), '');
    expect(input().props.value).toBe('');
  });

  it.each([
    ['android', 'ABC'],
    ['ios', 'abc'],
  ])('on %s hands over %s for typed a, b, c', async (os, expected) => {
    on(os);
    const onConfirm = jest.fn();
    await render(<Dialog visible defaultValue="" onConfirm={onConfirm} />);
    await fireEvent.changeText(input(), 'abc');
    expect(input().props.value).toBe(expected);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  it('takes an upper-cased text on Android before checking a capitals-only pattern', async () => {
    on('android');
    // Typed 'ab' fails this pattern and 'AB' passes. If the check ran before the upper-casing, the
    // value would stay empty.
    await render(<Dialog visible defaultValue="" regular={/^[A-Z]+$/} />);
    await fireEvent.changeText(input(), 'ab');
    expect(input().props.value).toBe('AB');
  });

  it('shows the hint line under the input', async () => {
    await render(<Dialog visible tips="Too short" />);
    expect(screen.getByText('Too short')).toHaveStyle({ color: '#ff5548', fontSize: 13 });
  });
});

describe('BigTitleView', () => {
  it('fades the large header to half when scrolled by half its height, and lifts it by up to its height less the bar', () => {
    const y = new Animated.Value(0);
    // For a height of 94, scrolling 47 gives opacity 1 - 47/94 = 0.5. At 500 both outputs are
    // clamped: opacity stops at 0 and the lift at 94 - 50 = 44.
    const motion = headerMotion(y, 94);
    y.setValue(47);
    expect(valueOf(motion.opacity)).toBeCloseTo(0.5);
    y.setValue(500);
    expect(valueOf(motion.opacity)).toBe(0);
    expect(valueOf(motion.translateY)).toBe(-44);
  });

  it('starts the bar title once the content has scrolled past the large header', () => {
    expect(titleProgress(10, 94)).toBe(0);
    expect(titleProgress(44, 94)).toBe(0);
    // Progress counts from the point where the header has finished lifting: 66 - 44 = 22. Below 44
    // it is held at 0, never negative.
    expect(titleProgress(66, 94)).toBe(22);
  });

  it('hands its title progress to the screen and pushes the content below the header', async () => {
    const setParams = jest.fn();
    await render(
      <NavigationContext.Provider value={{ setParams } as never}>
        <BigTitleView title="Big" subTitle="small" headerHeight={100} contentContainerStyle={{ marginTop: 5, paddingBottom: 7 }}>
          <Text>body</Text>
        </BigTitleView>
      </NavigationContext.Provider>,
    );
    // The param is the live animated node, not a number, so the title can follow the scroll
    // without setParams being called for each step.
    expect(setParams).toHaveBeenCalledWith({ scrollY: expect.any(Animated.Value) });
    expect(screen.getByText('Big')).toHaveStyle({ fontSize: 32, fontWeight: 'bold' });
    expect(screen.getByTestId('BigTitleView.header')).toHaveStyle({ height: 100, paddingTop: 0 });
    const body = screen.getByTestId('BigTitleView.body');
    // The header height is added to the caller's own spacing at both ends: 5 + 100 = 105 and 7 +
    // 100 = 107. The style prop is an array, hence the match on one entry.
    expect(body.props.contentContainerStyle).toEqual(expect.arrayContaining([{ marginTop: 105, paddingBottom: 107 }]));
  });

  it('keeps a plain body below the header when it does not scroll', async () => {
    await render(
      <BigTitleView title="Big" viewType="View" headerHeight={80} style={{ marginTop: 4 }} testID="plain">
        <Text>body</Text>
      </BigTitleView>,
    );
    expect(screen.getByTestId('plain')).toHaveStyle({ marginTop: 84 });
  });
});

describe('Title', () => {
  it('stays invisible and low on a screen without scrollY', async () => {
    await render(<Title>Bar title</Title>);
    expect(screen.getByText('Bar title')).toHaveStyle({ opacity: 0, transform: [{ translateY: 22 }], fontSize: 17 });
  });

  it('follows the progress it is handed', async () => {
    await render(
      <NavigationRouteContext.Provider value={{ key: 'k', name: 'Screen', params: { scrollY: new Animated.Value(22) } }}>
        <Title>Bar title</Title>
      </NavigationRouteContext.Provider>,
    );
    // A progress of 22 is halfway: opacity is 0.5 and the title has risen from its resting 22 to
    // 11.
    expect(screen.getByText('Bar title')).toHaveStyle({ opacity: 0.5, transform: [{ translateY: 11 }] });
  });
});

describe('CalendarModal', () => {
  // The language outlives a test, so it is set back to 'zh' even after a run that failed midway.
  afterEach(() => setCurrentLanguage('zh'));

  it.each([
    ['en', 'December 2026', 'Monday 28 December 2026 chosen, has records', 'Tuesday 1 December 2026 has records'],
    ['zh', '2026年12月', '2026年12月28日 星期一 已选中, 有记录', '2026年12月1日 星期二 有记录'],
  ] as const)('names the sheet by its month and each day and mark in the current language (%s)', async (key, month, chosen, marked) => {
    await setCurrentLanguage(key);
    // The 28th is both chosen and marked while the 1st is only marked, so one render covers both
    // forms of the day label.
    await render(<CalendarModal visible chosenDate="2026-12-28" markedDates={{ '2026-12-01': {}, '2026-12-28': {} }} />);
    expect(screen.getByLabelText(month)).toBeTruthy();
    // (today is named first when the test runs on that day)
    for (const day of [chosen, marked]) expect(screen.getByLabelText(new RegExp(`${day}$`))).toBeTruthy();
    // The week-day row is drawn for the eye; the reader hears the week day with each date.
    expect(screen.queryByRole('adjustable')).toBeNull();
  });
});
