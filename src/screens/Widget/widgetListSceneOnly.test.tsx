/*
 * Renders the widget list with two of the three kinds switched off and checks that their cards are
 * absent, not just empty.
 */
import { screen } from '@testing-library/react-native';

import { renderRoutes } from '../../test/signInKit';
import { WidgetList } from './WidgetList';

// A brand that offers only the scene widget.
jest.mock('../../config/appConfig', () => ({
  ...jest.requireActual('../../config/appConfig'),
  // Jest lifts this mock above the imports, so the kinds table picks up these functions when it
  // loads.
  supportControlWidget: () => false,
  supportStateWidget: () => false,
  supportSceneWidget: () => true,
}));

it('shows only the scene card and the help link when only the scene widget is offered', async () => {
  await renderRoutes({ WidgetList }, 'WidgetList');
  expect(screen.getByTestId('WIDGET_CARD_scene')).toBeTruthy();
  expect(screen.queryByTestId('WIDGET_CARD_controlDevice')).toBeNull();
  expect(screen.queryByTestId('WIDGET_CARD_stateDevice')).toBeNull();
  expect(screen.getByTestId('HOW_TO_ADD_WIDGET')).toBeTruthy();
});
