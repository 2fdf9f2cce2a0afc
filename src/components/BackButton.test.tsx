/*
 * Renders the header buttons and presses them through their test IDs. The cases cover which
 * handler a press reaches, what happens without a usable handler, and how text children are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton, BaseCloseButton, HeaderTouchable } from './BackButton';

test('the back button goes back unless it is given its own press handler', async () => {
  const navigation = { goBack: jest.fn() };
  const onPress = jest.fn();
  await render(
    <>
      <BackButton navigation={navigation} testID="plain" />
      <BackButton navigation={navigation} onPress={onPress} testID="own" />
    </>,
  );
  await fireEvent.press(screen.getByTestId('plain'));
  // This press sets the count to one, and the check after the second press relies on it.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('own'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The count is still one, which shows that an own handler replaces goBack and does not run in
  // addition to it.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the close button only calls its handler, and a missing handler is no fault', async () => {
  const onPress = jest.fn();
  await render(
    <>
      <BaseCloseButton onPress={onPress} testID="with" />
      <BaseCloseButton testID="without" />
    </>,
  );
  await fireEvent.press(screen.getByTestId('with'));
  // This press passes as long as nothing throws; the count of one below belongs to the other
  // button.
  await fireEvent.press(screen.getByTestId('without'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the shared touchable draws text children as text and ignores a press handler that is not a function', async () => {
  await render(
    <HeaderTouchable testID="t" onPress="not a function" textStyle={{ color: 'red' }}>
      Done
    </HeaderTouchable>,
  );
  expect(screen.getByText('Done')).toHaveStyle({ color: 'red' });
  // There is no expectation after this press: calling the string as a function would throw and
  // fail the test.
  await fireEvent.press(screen.getByTestId('t'));
});
