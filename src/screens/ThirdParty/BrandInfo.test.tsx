/*
 * Checks which contact values become links and how the brand screen acts on them. The table runs
 * contactLink alone; the second test stores a brand under brandList, renders the screen for its id
 * and presses the phone row, with Linking stubbed so that no real link opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BrandInfo, contactLink } from './BrandInfo';

describe('brand information', () => {
  it.each([
    ['website', 'https://acme.invalid/home', 'https://acme.invalid/home'],
    ['website', 'http://acme.invalid', undefined],
    ['storeUrl', 'javascript:alert(1)', undefined],
    ['storeUrl', 'intent://x#Intent;end', undefined],
    ['mobile', '400-123 4567', 'tel:4001234567'],
    ['mobile', '123;calls', undefined],
  ] as const)('%s %s opens %s', (field, value, expected) => {
    // For '400-123 4567' the hyphen and space are dropped to give 'tel:4001234567'; '123;calls'
    // holds characters outside the allowed set and gives undefined.
    expect(contactLink(field, value)).toBe(expected);
  });

  it('lists only the contact fields that are set and dials a number through tel:', async () => {
    await AsyncStorage.setItem('brandList', JSON.stringify([{ id: 9, manufacturerDesc: 'Acme devices', mobile: '4001234567' }]));
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await render(<BrandInfo route={{ params: { brandID: 9 } }} navigation={{ setOptions: () => undefined }} />);
    await screen.findByText('Acme devices');
    expect(screen.queryByTestId('brand-website')).toBeNull();
    await fireEvent.press(screen.getByText('4001234567'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('tel:4001234567'));
  });
});
