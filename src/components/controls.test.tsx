/*
 * Renders the shared controls one at a time and checks the styles, host props and calls that
 * callers depend on. Tint colours are read from the theme's own palettes, and tinycolor measures
 * whether labels stand out against them. The theme mode is state shared between tests and goes
 * back to light after each one. The link tests render nothing: they change the platform name, spy
 * on `Linking`, and restore both.
 */
import tinycolor from 'tinycolor2';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, Text } from 'react-native';

import { AvatarImage } from './AvatarImage';
import { CheckBox } from './CheckBox';
import { DeleteButton, QButton } from './QButton';
import { DeviceIcon } from './DeviceIcon';
import { IconCheckbox } from './IconCheckbox';
import { InputItem } from './InputItem';
import { ListItem } from './ListItem';
import { openLink } from './openLink';
import { PatternTextInput } from './PatternTextInput';
import { Switch } from './Switch';
import { UnderlineInput } from './UnderlineInput';
import { drakColors, lightColors, themeModeManager } from './theme';

// Passes its props on to a plain View, so a test can read the uri and size handed to the SVG
// component without loading a picture. The test id follows the spread and therefore wins over a
// caller's. `require` sits inside the factory because jest hoists the mock above the imports.
jest.mock('./SvgCssUri', () => {
  const { View } = require('react-native');
  return { SvgCssUri: (props: object) => <View {...props} testID="svg" /> };
});

afterEach(async () => {
  // `act` lets components that are still mounted redraw for the mode change.
  await act(() => themeModeManager.selectMode('light'));
});

const hostOf = (id: string) => screen.getByTestId(id);
/** The drawn circle of a check box, inside its larger tap area. */
const circleOf = (id: string) => hostOf(id).children[0] as ReturnType<typeof hostOf>;

describe('QButton', () => {
  it('dims and ignores presses only while disabled is true', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<QButton testId="b" text="Go" disabled onPress={onPress} />);
    expect(hostOf('b')).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(hostOf('b'));
    expect(onPress).not.toHaveBeenCalled();
    await rerender(<QButton testId="b" text="Go" disabled={false} onPress={onPress} />);
    expect(hostOf('b')).toHaveStyle({ opacity: 1 });
    await fireEvent.press(hostOf('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Only the value `true` disables the button. The cast gets a truthy string past the type
    // check, and the press count still goes from 1 to 2.
    await rerender(<QButton testId="b" text="Go" disabled={'yes' as unknown as boolean} onPress={onPress} />);
    await fireEvent.press(hostOf('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('draws the label in a colour that reads on the tint, outlined in the readable tint when primary', async () => {
    await render(
      <>
        <QButton testId="main" text="Main" />
        <QButton testId="outlined" text="Outlined" primary fontSize={18} />
        <DeleteButton testId="delete" text="Delete" />
      </>,
    );
    // A radius of 22 is half the height of 44, which makes the ends full half circles.
    expect(hostOf('main')).toHaveStyle({ backgroundColor: lightColors.tintColor, height: 44, borderRadius: 22, marginHorizontal: 40 });
    expect(screen.getByText('Main')).toHaveStyle({ fontSize: 16, color: lightColors.onTintColor });
    // `readability` returns the contrast ratio of two colours; 4.5 is the usual minimum for text
    // of normal size.
    expect(tinycolor.readability(lightColors.onTintColor, lightColors.tintColor)).toBeGreaterThanOrEqual(4.5);
    expect(hostOf('outlined')).toHaveStyle({ backgroundColor: 'transparent', borderWidth: 1, borderColor: lightColors.tintColor });
    expect(screen.getByText('Outlined')).toHaveStyle({ fontSize: 18, color: lightColors.tintTextColor });
    // An outlined button has no fill, so its label is measured against the screen background
    // instead of the tint.
    expect(tinycolor.readability(lightColors.tintTextColor, lightColors.screenBackground)).toBeGreaterThanOrEqual(4.5);
    // The buttons stay mounted through the change, so the checks below show them following the
    // mode without a rerender from the test.
    await act(() => themeModeManager.selectMode('dark'));
    expect(screen.getByText('Main')).toHaveStyle({ color: drakColors.onTintColor });
    expect(tinycolor.readability(drakColors.onTintColor, drakColors.tintColor)).toBeGreaterThanOrEqual(4.5);
    expect(hostOf('main')).toHaveStyle({ backgroundColor: drakColors.tintColor });
    // Checked in dark mode against a fixed colour, not a palette entry.
    expect(hostOf('delete')).toHaveStyle({ backgroundColor: '#fbb82d' });
  });
});

describe('ListItem', () => {
  it('veils a disabled pressable row and ignores its presses', async () => {
    const onPress = jest.fn();
    await render(
      <ListItem onPress={onPress} disabled>
        Row
      </ListItem>,
    );
    // The veil is expected to be wider than the row it covers.
    expect(screen.getByTestId('ListItem.veil')).toHaveStyle({ width: '120%', backgroundColor: 'rgba(255,255,255,0.7)' });
    await fireEvent.press(screen.getByText('Row'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a plain row for disabled without onPress, and presses an enabled one', async () => {
    const onPress = jest.fn();
    // The first row is disabled but has no `onPress`, so it gets no veil and looks like any plain
    // row; the second has a handler and is enabled.
    await render(
      <>
        <ListItem disabled testID="plain">
          Plain
        </ListItem>
        <ListItem onPress={onPress} arrow extra={<Text>more</Text>}>
          Live
        </ListItem>
      </>,
    );
    expect(screen.queryByTestId('ListItem.veil')).toBeNull();
    expect(hostOf('plain')).toHaveStyle({ padding: 20, borderBottomWidth: 1, backgroundColor: '#fff' });
    expect(screen.getByText('Plain')).toHaveStyle({ fontSize: 16, color: '#000000' });
    await fireEvent.press(screen.getByText('Live'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('check boxes', () => {
  it('keeps CheckBox a circle of its width with a tick of half its size', async () => {
    // The width decides: 40 gives a 40 × 40 box with a radius of 20, and the height of 10 is
    // ignored.
    await render(<CheckBox testID="c" checked style={{ width: 40, height: 10 }} />);
    expect(hostOf('c')).toHaveStyle({ width: 40, height: 40, borderRadius: 20, backgroundColor: lightColors.tintColor });
    // The tick has no test id of its own, so it is found by its size, half of 40.
    const tick = hostOf('c').queryAll((n) => n.props.width === 20 && n.props.height === 20);
    expect(tick.length).toBeGreaterThan(0);
  });

  it.each([
    [undefined, 13],
    [{ width: 30 }, 17],
  ])('sizes the IconCheckbox glyph for style %j as %d', async (style, size) => {
    await render(<IconCheckbox testID="i" checked style={style} />);
    expect(circleOf('i')).toHaveStyle({ backgroundColor: lightColors.tintColor, borderWidth: 0 });
    // Icon fonts are drawn as text, so the glyph's size shows up as a font size on the first Text
    // node.
    expect(hostOf('i').queryAll((n) => n.type === 'Text')[0]).toHaveStyle({ fontSize: size, color: '#fff' });
  });

  it('fades a disabled IconCheckbox and ignores its presses', async () => {
    const onPress = jest.fn();
    await render(<IconCheckbox testID="i" disabled onPress={onPress} />);
    // The fade is looked for on the inner circle, while the press below goes to the outer tap
    // area.
    expect(circleOf('i')).toHaveStyle({ opacity: 0.6, width: 22, borderColor: '#ccc' });
    await fireEvent.press(hostOf('i'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  // The last address has no file extension and must still be drawn as SVG, so the ending alone
  // does not decide.
  it.each([
    ['https://cdn.example/p/lamp.png', 'image'],
    ['https://cdn.example/p/lamp.svg', 'svg'],
    ['https://cdn.example/svgicons/lamp', 'svg'],
  ])('DeviceIcon draws %s as %s', async (uri, kind) => {
    await render(<DeviceIcon testID="d" source={{ uri }} style={{ width: 30, height: 20 }} />);
    if (kind === 'svg') {
      // Width and height from the style arrive as props of their own.
      expect(hostOf('svg').props).toMatchObject({ uri, width: 30, height: 20 });
    } else {
      expect(hostOf('d').type).toBe('Image');
      expect(screen.queryByTestId('svg')).toBeNull();
    }
  });

  it('DeviceIcon draws nothing without a source', async () => {
    const { toJSON } = await render(<DeviceIcon source={null} />);
    // A null tree means that not even an empty box is left to take up room.
    expect(toJSON()).toBeNull();
  });

  it('tints the default user picture white on the dark tint in dark mode', async () => {
    // Chosen before the first render, so no mounted component has to redraw and `act` is not
    // needed.
    themeModeManager.selectMode('dark');
    await render(<AvatarImage style={{ width: 60, height: 60, borderRadius: 30 }} />);
    const box = screen.getByTestId('AvatarImage.default');
    expect(box).toHaveStyle({ backgroundColor: drakColors.tintColor, width: 60 });
    // The SVG library hands colours to the native side as packed 32-bit numbers, so white is
    // compared as a number here, not as a string.
    const WHITE = 0xffffffff;
    expect(box.queryAll((n) => n.type === 'RNSVGCircle' && n.props.fill?.payload === WHITE)).toHaveLength(1);
  });

  it('draws a given user picture untinted', async () => {
    await render(<AvatarImage testID="a" source="https://cdn.example/me.jpg" style={{ width: 60, height: 60 }} />);
    // A bare string is wrapped into the { uri } form that Image takes.
    expect(hostOf('a').props.source).toEqual({ uri: 'https://cdn.example/me.jpg' });
    // `expect.anything()` matches whatever colour is set, so a tint of any kind would fail this.
    expect(hostOf('a')).not.toHaveStyle({ tintColor: expect.anything() });
  });
});

describe('inputs and switch', () => {
  it('drops a change that does not match the pattern, but lets the text be cleared', async () => {
    const onChangeText = jest.fn();
    // The pattern asks for at least one digit, so the empty string does not match it either;
    // clearing passes as an exception. '12a' is dropped without a call, which leaves two calls out
    // of three changes.
    await render(<PatternTextInput testID="p" value="12" regular={/^\d+$/} onChangeText={onChangeText} />);
    await fireEvent.changeText(hostOf('p'), '12a');
    await fireEvent.changeText(hostOf('p'), '');
    await fireEvent.changeText(hostOf('p'), '123');
    expect(onChangeText.mock.calls).toEqual([[''], ['123']]);
  });

  it('shows the first space of a right-aligned value as a no-break space and hands back a plain one', async () => {
    const onChangeText = jest.fn();
    await render(<PatternTextInput testID="p" value="a b c" style={{ textAlign: 'right' }} onChangeText={onChangeText} />);
    // Of the two spaces only the one after 'a' is swapped. On the way back it becomes plain again,
    // so the caller receives 'a b cd' and does not have to know about the swap.
    expect(hostOf('p').props.value).toBe('a\u00a0b c');
    await fireEvent.changeText(hostOf('p'), 'a\u00a0b cd');
    expect(onChangeText).toHaveBeenCalledWith('a b cd');
  });

  it('uses the placeholder grey of the mode', async () => {
    themeModeManager.selectMode('dark');
    await render(<PatternTextInput testID="p" />);
    expect(hostOf('p').props.placeholderTextColor).toBe('#666');
    expect(hostOf('p')).toHaveStyle({ color: '#E8E8E8' });
  });

  it('colours the switch track by the tint unless told otherwise', async () => {
    await render(
      <>
        <Switch testID="s1" value />
        <Switch testID="s2" value tintColor="#123456" />
      </>,
    );
    // These are the props of the host element. The wrapper's `tintColor` arrives there as
    // `onTintColor`, while the host's own `tintColor` keeps a fixed grey.
    expect(hostOf('s1').props).toMatchObject({ onTintColor: lightColors.tintColor, tintColor: '#ddd' });
    expect(hostOf('s2').props).toMatchObject({ onTintColor: '#123456' });
  });
});

describe('input row and underline input', () => {
  it('grows a text-area row to its height plus 16 and lets a caller style replace the input style', async () => {
    const getInstance = jest.fn();
    await render(
      <>
        <InputItem testID="area" isTextarea height={80} getInstance={getInstance} addonBefore={<Text>Label</Text>} />
        <InputItem testID="styled" style={{ fontSize: 12 }} />
      </>,
    );
    // The row is 80 + 16 = 96 high, and its content starts at the top so that the label stands
    // beside the first line.
    expect(hostOf('area').parent).toHaveStyle({ height: 96, alignItems: 'flex-start' });
    expect(hostOf('area')).toHaveStyle({ height: 80, fontSize: 16, textAlignVertical: 'top' });
    expect(hostOf('area').props.multiline).toBe(true);
    expect(getInstance).toHaveBeenCalled();
    expect(hostOf('styled')).toHaveStyle({ fontSize: 12 });
    // The caller's style takes the place of the built-in one as a whole and is not merged with it,
    // so the height goes too.
    expect(hostOf('styled')).not.toHaveStyle({ height: 40 });
  });

  it('tints the rule while the input has the focus, after telling the caller', async () => {
    // Both callbacks write here, so the final comparison shows that each ran once, in this order.
    const order: string[] = [];
    await render(<UnderlineInput testID="u" onFocus={() => order.push('focus')} onBlur={() => order.push('blur')} />);
    expect(hostOf('u')).toHaveStyle({ borderBottomColor: '#d8d8d8', marginTop: 35, marginHorizontal: 40 });
    await fireEvent(hostOf('u'), 'focus');
    expect(hostOf('u')).toHaveStyle({ borderBottomColor: lightColors.tintColor });
    await fireEvent(hostOf('u'), 'blur');
    expect(hostOf('u')).toHaveStyle({ borderBottomColor: '#d8d8d8' });
    expect(order).toEqual(['focus', 'blur']);
  });
});

describe('openLink', () => {
  // Read while the tests are being collected, before any of them changes the platform.
  const original = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    jest.restoreAllMocks();
  });
  // `configurable` has to be true, or the next `defineProperty` on the same property, here or in
  // the clean-up, would throw.
  const on = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

  it('opens nothing for the App Store on Android', async () => {
    on('android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    // The promise resolves with the Error as its value and does not reject, so a caller has to
    // look at the result to notice it.
    expect(await openLink('appStore')).toBeInstanceOf(Error);
    expect(open).not.toHaveBeenCalled();
    expect(intent).not.toHaveBeenCalled();
  });

  it('opens the Wi-Fi settings on Android and the Settings app on iOS when it can', async () => {
    on('android');
    const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    await openLink('wifi');
    expect(intent).toHaveBeenCalledWith('android.settings.WIFI_SETTINGS');
    on('ios');
    // The answers are used up in order: the first iOS call is told no and opens nothing, the
    // second is told yes and goes on to `openURL`.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refused'));
    await openLink('wifi');
    expect(open).not.toHaveBeenCalled();
    // `openURL` rejects here, yet the call resolves with undefined: a refusal by the system does
    // not reach the caller as a rejection.
    await expect(openLink('wifi')).resolves.toBeUndefined();
    expect(can).toHaveBeenCalledWith('App-Prefs:');
    expect(open).toHaveBeenCalledWith('App-Prefs:');
  });
});

