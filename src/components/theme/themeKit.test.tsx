/*
 * Covers the themed building blocks: status bar styles, light/dark value pairs, style sheets,
 * component wrappers and tinted pictures. Most tests read or draw something in light mode, switch
 * the shared `themeModeManager` to dark and look again. They rely on starting in light mode, which
 * the hook after each test restores.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, Text } from 'react-native';

import { drakColors, lightColors } from '../../config/theme/appColors';
import { DarkModeProvider, useDarkMode, withTheme, type WithThemeProps } from './contexts';
import { DarkImage, DarkStatusBar, DynamicColors, mapBarStyle, QDynamicValue, QStyleSheet, ThemeCompetent } from './themeKit';
import { themeModeManager } from '../../config/theme/themeModeManager';

afterEach(async () => {
  await act(() => themeModeManager.selectMode('light'));
});

describe('status bar styles', () => {
  // Light mode passes each style through. In dark mode the three named styles end as
  // 'light-content', while 'auto', which the mapping does not list, comes back untouched.
  it.each([
    ['light', 'default', 'default'],
    ['light', 'light-content', 'light-content'],
    ['light', 'dark-content', 'dark-content'],
    ['dark', 'default', 'light-content'],
    ['dark', 'light-content', 'light-content'],
    ['dark', 'dark-content', 'light-content'],
    ['dark', 'auto', 'auto'],
  ] as const)('in %s mode %s shows %s', (mode, asked, shown) => {
    expect(mapBarStyle(asked, mode)).toBe(shown);
  });

  it('applies the mapped style at once through setBarStyle', () => {
    // The spy replaces the platform call, so only the arguments are observed. No component is
    // drawn: the static method takes the mode straight from the manager.
    const set = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    themeModeManager.selectMode('dark');
    DarkStatusBar.setBarStyle('dark-content');
    expect(set).toHaveBeenLastCalledWith('light-content', undefined);
    set.mockRestore();
  });
});

describe('dynamic values and style sheets', () => {
  // Created once and shared by the tests below. Both the light and the dark version are resolved
  // here, so a later mode change only alters which one is handed out. Plain values such as `width:
  // 3` and nested objects such as `shadowOffset` keep their content in both.
  const sheet = QStyleSheet.create({
    box: { color: DynamicColors.normalTextColor, borderColor: new QDynamicValue('#999', '#666'), width: 3 },
    shadow: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: new QDynamicValue(0.1, 0.3) },
  });

  it('resolves every pair for the mode at the time it is read', () => {
    expect(sheet.style.box).toEqual({ color: '#000000', borderColor: '#999', width: 3 });
    themeModeManager.selectMode('dark');
    // Same sheet, read again after the switch: `style` is a getter, so '#999' becomes '#666'
    // without creating anything anew. A caller that stored the earlier result would keep the light
    // one.
    expect(sheet.style.box).toEqual({ color: '#E8E8E8', borderColor: '#666', width: 3 });
    expect(sheet.style.shadow).toEqual({ shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.3 });
    expect(DynamicColors.tintColor.value()).toBe(drakColors.tintColor);
    expect(DynamicColors.tintColor.darkValue()).toBe(drakColors.tintColor);
  });

  it('gives a pinned subtree its own mode and keeps the live one elsewhere', async () => {
    // Shows the mode as text and as a colour, so the context hook and the sheet hook are both
    // checked against the same subtree.
    function Probe({ id }: { id: string }) {
      const style = sheet.useDynamicStyle();
      return <Text testID={id} style={{ color: style.box.color }}>{String(useDarkMode())}</Text>;
    }
    await render(
      <>
        <Probe id="live" />
        <DarkModeProvider mode="dark">
          <Probe id="pinned" />
        </DarkModeProvider>
      </>,
    );
    expect(screen.getByTestId('live')).toHaveTextContent('false');
    expect(screen.getByTestId('pinned')).toHaveTextContent('true');
    expect(screen.getByTestId('pinned')).toHaveStyle({ color: '#E8E8E8' });
    await act(() => themeModeManager.selectMode('dark'));
    expect(screen.getByTestId('live')).toHaveTextContent('true');
  });

  it('has both members for every colour entry', () => {
    // `appTheme` is left out when the pairs are built, while `fontSize` counts as an entry. Adding
    // a colour to the light set changes this number.
    expect(Object.keys(DynamicColors)).toHaveLength(32);
    expect(Object.keys(lightColors).sort()).toEqual(Object.keys(drakColors).sort());
    // A missing or empty dark colour falls back to the light one, so a gap in the dark set still
    // yields a usable pair.
    for (const pair of Object.values(DynamicColors)) expect(pair.dark).toBeTruthy();
    expect(DynamicColors.fontSize.value()).toEqual(lightColors.fontSize);
  });
});

describe('theme wrappers', () => {
  it('hands a theme whose colour set wins over the base theme and follows the mode', async () => {
    const Probe = withTheme(({ theme, label }: WithThemeProps & { label: string }) => (
      <Text testID="probe">{`${label} ${theme.tintColor} ${theme.fontSize.title} ${theme.titleFontSize}`}</Text>
    ));
    await render(<Probe label="x" />);
    // 30 comes from the colour set, whose `fontSize` table replaces the base theme's plain number
    // 16. 34 is the base theme's `titleFontSize`, which survives the overlay.
    expect(screen.getByTestId('probe')).toHaveTextContent(`x ${lightColors.tintColor} 30 34`);
    await act(() => themeModeManager.selectMode('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent(`x ${drakColors.tintColor} 30 34`);
  });

  it('redraws a wrapped screen on each mode change and keeps its header options', async () => {
    let draws = 0;
    function Screen({ name }: { name: string }) {
      draws += 1;
      return <Text>{name}</Text>;
    }
    // Must be set before wrapping, because the wrapper copies the component's own keys once, at
    // that moment.
    Screen.navigationOptions = { title: 'kept' };
    const Wrapped = ThemeCompetent(Screen) as typeof Screen;
    expect(Wrapped.navigationOptions).toEqual({ title: 'kept' });
    await render(<Wrapped name="home" />);
    const before = draws;
    await act(() => themeModeManager.selectMode('dark'));
    await act(() => themeModeManager.selectMode('light'));
    // `Screen` reads no theme itself, so both extra draws come from the wrapper's listener, one
    // for each mode change.
    expect(draws).toBe(before + 2);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('tints a picture only in dark mode and only when a dark tint is given', async () => {
    await render(
      <>
        <DarkImage testID="tinted" source={{ uri: 'x.png' }} style={{ width: 20 }} drakTintColor="#fff" />
        <DarkImage testID="plain" source={{ uri: 'x.png' }} style={{ width: 20 }} />
      </>,
    );
    expect(screen.getByTestId('tinted').props.style).toEqual({ width: 20 });
    await act(() => themeModeManager.selectMode('dark'));
    // The tint is merged into a new style object, so the given width stays. Without a tint the
    // style is passed on as it came, in dark mode too.
    expect(screen.getByTestId('tinted').props.style).toEqual({ width: 20, tintColor: '#fff' });
    expect(screen.getByTestId('plain').props.style).toEqual({ width: 20 });
  });
});
