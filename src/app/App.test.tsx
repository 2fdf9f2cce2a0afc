import { render, screen } from '@testing-library/react-native';

import App from './App';

test('the app renders its root', async () => {
  await render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
