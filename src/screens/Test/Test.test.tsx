/*
 * Renders the test screen and checks that its five wheel labels are the only texts, with the
 * expected colour and size on the first.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Test } from './Test';

test('the test screen shows the wheel list with rows 1 to 5 and nothing else', async () => {
  await render(<Test />);
  const texts = screen.getByTestId('TestScreen').queryAll((n) => n.type === 'Text');
  expect(texts.map((n) => n.children.join(''))).toEqual(['1', '2', '3', '4', '5']);
  expect(screen.getByText('1')).toHaveStyle({ color: '#f00', fontSize: 18 });
});
