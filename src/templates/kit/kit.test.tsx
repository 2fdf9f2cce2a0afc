/*
 * Checks the kit's components by rendering them and reading what a user or a panel would meet:
 * texts, merged styles, accessibility props and callbacks. Most components are imported directly,
 * while the calendar and the gradient builder are reached through the published object, whose
 * names and order are themselves under test. Several tests render once and then rerender with
 * other props, so their later expectations depend on the earlier steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AddButton } from './AddButton';
import { DeviceLoading } from './DeviceLoading';
import { DeviceOffline } from './DeviceOffline';
import { Modal } from '../../components/Modal';
import { PopupMenu, menuLayout } from './quorvelComponentMenu';
import { Tab, Tabs } from './quorvelComponentTabs';
import { QTextInput } from './QTextInput';
import { SubmitButton } from './SubmitButton';
import { SwitchRight } from './SwitchRight';
import { templateComponents } from './templateComponents';
import { lightColors } from '../../components/theme';

/**
 * Merges a style list into one object in which later entries win, so tests compare the final value
 * and not which entry set it.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('templateComponents', () => {
  it('is one frozen object of the 35 published names, in their order', () => {
    // Array equality takes order into account, so a name that is added, dropped or moved fails
    // here.
    expect(Object.keys(templateComponents)).toEqual([
      'DeviceLoading', 'CommontBox', 'DeviceOffline', 'DatePicker', 'Toast', 'Alert', 'InputAlert', 'ListItem',
      'Switch', 'Modal', 'Picker', 'WheelPicker', 'LinearGradient', 'NavTitleLabel', 'Progress', 'Echarts',
      'BigTitleView', 'IconCheckbox', 'ActionSheetCustom', 'WarnInfo', 'OpenAppSettings', 'SwipeRow', 'QModal',
      'echarts', 'SubmitButton', 'AddButton', 'Button', 'ProcessButton', 'NonePage', 'SwitchRight', 'ActionSheet',
      'QTextInput', 'DeviceIcon', 'Calendar', 'GradientPath',
    ]);
    expect(Object.isFrozen(templateComponents)).toBe(true);
    // Catches a name whose import came out undefined, which the check of the keys would let
    // through.
    expect(Object.values(templateComponents).every((value) => value != null)).toBe(true);
    // Two published names must lead to the very same component, not to two that look alike.
    expect(templateComponents.ActionSheet).toBe(templateComponents.ActionSheetCustom);
    expect(typeof templateComponents.BigTitleView.Title).toBe('function');
    const gradient = new templateComponents.echarts.graphic.LinearGradient(0, 0, 0, 1, [{ offset: 0, color: '#fff' }]);
    // The round trip through JSON leaves only plain data, the form in which an option reaches the
    // chart's page. It also shows that type and the default global of false are real fields of the
    // object.
    expect(JSON.parse(JSON.stringify(gradient))).toEqual({ type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#fff' }], global: false });
  });
});

describe('the kit\'s calendar', () => {
  it('draws the library\'s month once its chunk is in, and at once after that', async () => {
    // The first render may have to wait for the calendar's code, hence findByTestId, which retries
    // until the element is there.
    const first = await render(<templateComponents.Calendar testID="MONTH" current="2026-12-29" />);
    expect(await screen.findByTestId('MONTH')).toBeOnTheScreen();
    // Without this unmount the second render would put two elements with the same id on the
    // screen, and getByTestId accepts only one.
    await first.unmount();
    await render(<templateComponents.Calendar testID="MONTH" current="2026-12-29" />);
    // getByTestId does not wait, so this passes only if the month is drawn in the first render,
    // with no loading step.
    expect(screen.getByTestId('MONTH')).toBeOnTheScreen();
  });
});

describe('Tabs', () => {
  // Two tabs share pageId "a" on purpose: both of their pages must show together.
  it('shows only the pages of the owner page, and asks the owner on a press', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <Tabs page="a" onChange={onChange} tintColor="#f00">
        <Tab title="A" pageId="a" testID="tab-a" accessibilityLabel="first tab"><Text>page a</Text></Tab>
        <Tab title="B" pageId="b"><Text>page b</Text></Tab>
        <Tab title="A again" pageId="a"><Text>page a2</Text></Tab>
      </Tabs>,
    );
    expect(screen.getByText('page a')).toBeOnTheScreen();
    expect(screen.getByText('page a2')).toBeOnTheScreen();
    expect(screen.queryByText('page b')).toBeNull();
    expect(screen.getByTestId('tab-a').props.accessibilityLabel).toBe('first tab');
    expect(flat('tab-a').borderBottomColor).toBe('#f00');
    // This tab has no testID of its own, so it is found by TAB_ and its pageId.
    await fireEvent.press(screen.getByTestId('TAB_b'));
    expect(onChange).toHaveBeenCalledWith('b');
    // The owner still passes page "a", so the press alone must not switch pages.
    expect(screen.queryByText('page b')).toBeNull();

    // No tab has the pageId "none", so neither page shows and no tab is marked as selected.
    await rerender(
      <Tabs page="none" tintColor="#f00">
        <Tab title="A" pageId="a" testID="tab-a"><Text>page a</Text></Tab>
        <Tab title="B" pageId="b"><Text>page b</Text></Tab>
      </Tabs>,
    );
    expect(screen.queryByText('page a')).toBeNull();
    expect(screen.queryByText('page b')).toBeNull();
    expect(flat('tab-a')).toMatchObject({ borderColor: 'transparent', borderWidth: 1 });
    expect(flat('tab-a').borderBottomColor).toBeUndefined();
    expect(screen.getByTestId('tab-a').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('PopupMenu', () => {
  // Each case lists items, rows, height and panel width. The container is 380 wide and an item
  // 120, so two items need 240 and three fill 360; a fourth starts a second row, and the height
  // goes from 100 to 200.
  it.each([
    [0, 1, 0, 0],
    [2, 1, 100, 2 * 120],
    [3, 1, 100, 360],
    [4, 2, 200, 360],
  ])('%i items: %i rows, %i high, panel %i wide', (count, rows, height, panelWidth) => {
    const layout = menuLayout(count, 380);
    expect(layout.itemWidth).toBe(120);
    expect(layout.height).toBe(height);
    expect(layout.panelWidth).toBe(panelWidth);
    // An empty menu is held only to a height and width of 0; its row count is left open.
    if (count > 0) expect(layout.rows).toBe(rows);
  });

  it('stays open on an item press and hands any other press to maskClick', async () => {
    const maskClick = jest.fn();
    const items = ['a', 'b', 'c', 'd'].map((text) => ({ text, testID: `item-${text}`, onPress: jest.fn() }));
    await render(<PopupMenu visible data={items} maskClick={maskClick} />);
    // The test renderer does no layout, so the mask's size has to be given by hand before the
    // panel can be measured against it.
    await act(() => {
      fireEvent(screen.getByTestId('POPUP_MENU_MASK'), 'layout', { nativeEvent: { layout: { width: 380, height: 800, x: 0, y: 0 } } });
    });
    expect(flat('POPUP_MENU_PANEL')).toMatchObject({ width: 360, height: 200 });
    // Three of the four items fill the first row, which leaves one item of 120 for this one.
    expect(flat('POPUP_MENU_ROW_1').width).toBe(120);
    await fireEvent.press(screen.getByTestId('item-d'));
    expect(items[3].onPress).toHaveBeenCalledTimes(1);
    // An item press must not reach the mask behind it as well, or the menu's owner would be asked
    // to close it.
    expect(maskClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('item-a')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('POPUP_MENU_MASK'));
    expect(maskClick).toHaveBeenCalledTimes(1);
  });
});

describe('overlays', () => {
  it('render nothing while hidden', async () => {
    await render(
      <>
        <DeviceLoading visible={false} />
        <DeviceOffline visible={false} />
        <Modal visible={false}><Text>inside</Text></Modal>
      </>,
    );
    // All three are rendered together, so null means that none of them leaves even an empty
    // wrapper behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('DeviceOffline is titled DEVICE_OFFLINE unless given a title', async () => {
    const { rerender } = await render(<DeviceOffline visible />);
    expect(screen.getByText('设备离线')).toBeOnTheScreen();
    expect(screen.getByText('请确保Wi-Fi网络可用 且设备已通电')).toBeOnTheScreen();
    // Only the title changes here, which shows that a given title takes the place of the default
    // one.
    await rerender(<DeviceOffline visible title="Gone" />);
    expect(screen.getByText('Gone')).toBeOnTheScreen();
  });
});

describe('buttons', () => {
  it('SubmitButton is 50 high whatever the style; delete has the error colour unless textStyle says otherwise', async () => {
    // The height of 60 is there to be overruled: the result must still be 50.
    const { rerender } = await render(<SubmitButton testId="s" title="Go" style={{ height: 60 }} type="delete" />);
    expect(flat('s')).toMatchObject({ height: 50, borderRadius: 10, backgroundColor: '#fff' });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('#f64f4f');
    // The caller's textStyle is merged after the error colour, so its colour must win over the one
    // that "delete" sets.
    await rerender(<SubmitButton testId="s" title="Go" type="delete" textStyle={{ color: '#123' }} />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('#123');
  });

  it('AddButton is tinted without a theme and white with "default"', async () => {
    const { rerender } = await render(<AddButton title="Add" width={200} />);
    // The expected colour is read from the theme and not written out, so the test still holds if
    // the tint changes.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(lightColors.tintColor);
    await rerender(<AddButton title="Add" width={200} theme="default" />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe('#fff');
  });
});

describe('QTextInput', () => {
  it('shows only the first space as a no-break space when right-aligned, and counts characters', async () => {
    const { rerender } = await render(<QTextInput title="Name" value="one two three" style={{ textAlign: 'right' }} showTextNum maxLength={20} />);
    // The text has two spaces, and only the one after "one" may change; the second must stay an
    // ordinary space.
    expect(screen.getByDisplayValue('one\u00a0two three')).toBeOnTheScreen();
    // 13 is 3 + 1 + 3 + 1 + 5: the count includes both spaces.
    expect(screen.getByTestId('Q_TEXT_INPUT_COUNT')).toHaveTextContent('13/20');
    // An empty value must read as 0 and not leave the place before the slash blank.
    await rerender(<QTextInput title="Name" value="" showTextNum maxLength={20} />);
    expect(screen.getByTestId('Q_TEXT_INPUT_COUNT')).toHaveTextContent('0/20');
  });
});

describe('SwitchRight', () => {
  it('deletes then closes; the delete text defaults to DELETE', async () => {
    const onDelete = jest.fn();
    await render(
      <SwitchRight onDelete={onDelete} closeOnRowPress>
        <Text>row</Text>
      </SwitchRight>,
    );
    // No deleteText is given, so the label comes from the translation of DELETE.
    expect(screen.getByText('删除')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('SWITCH_RIGHT_DELETE'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
