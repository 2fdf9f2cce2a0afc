/*
 * Checks that the key table and the picture table agree, and that AppIcon picks the expected
 * picture, size and colour.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppIcon, drawings, iconKeys } from '.';

/**
 * Takes the first Text inside the box as the glyph, so it suits drawings given as glyph names, not
 * vector components.
 */
function drawn(testID = 'icon') {
  const box = screen.getByTestId(testID);
  return { box, style: box.props.style, glyph: box.queryAll((n) => n.type === 'Text')[0] };
}

describe('AppIcon', () => {
  it('knows 68 keys naming 67 drawings, each of which has a picture', () => {
    expect(Object.keys(iconKeys)).toHaveLength(68);
    const names = new Set(Object.values(iconKeys));
    // One fewer than the keys: a single pair of keys shares a drawing.
    expect(names.size).toBe(67);
    expect(Object.keys(drawings).sort()).toEqual([...names].sort());
  });

  // The toString row guards against a bare property lookup, which would find the inherited
  // function instead of falling back to the home picture.
  it.each([
    ['an unknown room key', 'weishengjian', 'AppScenesHome'],
    ['a drawing name given as key', 'AppRoomBedroom', 'AppScenesHome'],
    ['an inherited property name', 'toString', 'AppScenesHome'],
    ['no key', undefined, 'AppScenesHome'],
    ['yongcan', 'yongcan', 'AppScenesBathing'],
    ['keting', 'keting', 'AppRoomLivingRoom'],
  ])('draws for %s the picture %s', async (_label, name, drawing) => {
    await render(<AppIcon name={name} />);
    expect(screen.getByTestId(`AppIcon.${drawing}`)).toBeTruthy();
  });

  // size defaults to 24 and beats width, so width 34 alone changes nothing. Passing size 0 lets
  // width through, and height then falls back to width.
  it.each([
    [{}, 24, 24],
    [{ width: 34 }, 24, 24],
    [{ size: 0, width: 34 }, 34, 34],
    [{ size: 0, width: 34, height: 20 }, 34, 20],
    [{ size: 30, width: 34 }, 30, 30],
  ])('sizes %j as %d × %d', async (props, width, height) => {
    await render(<AppIcon name="keting" testID="icon" {...props} />);
    expect(drawn().style).toMatchObject({ width, height });
  });

  it('fills with color before fill', async () => {
    await render(<AppIcon name="keting" testID="icon" color="#f00" fill="#0f0" />);
    expect(drawn().glyph).toHaveStyle({ color: '#f00', fontSize: 24 });
    await render(<AppIcon name="keting" testID="icon" fill="#0f0" />);
    expect(drawn().glyph).toHaveStyle({ color: '#0f0' });
  });
});
