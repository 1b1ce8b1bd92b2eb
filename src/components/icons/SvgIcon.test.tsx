/*
 * Checks the icon templates as plain strings first, then what `SvgIcon` makes of them once
 * rendered. A template carries placeholders for size and colour; the component fills them in and
 * hands the finished markup to `SvgXml`, where `drawnXml` picks it up for comparison. The
 * remaining tests cover where size and colour come from, who receives a press on an icon, and when
 * assistive technology can see it.
 */
import { drawn } from '#/testing/drawn';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { Pressable } from '../pressable/Pressable';
import { Icons } from './Icons';
import { SvgIcon } from './SvgIcon';

/**
 * The markup as drawn, with the placeholders already replaced, so it can be compared with real
 * sizes and colours.
 */
function drawnXml(): string {
  return drawn('SvgXml').props.xml as string;
}

describe('Icons', () => {
  it.each(Object.entries(Icons))(
    '%s is a complete template with only the two placeholders',
    (name, template) => {
      // The one icon drawn on a larger grid; the others must share the 24-unit view box.
      const viewBox = name === 'swapRight' ? '0 0 1024 1024' : '0 0 24 24';
      expect(template).toMatch(
        new RegExp(`^<svg [^>]*viewBox="${viewBox}" width="@\\{size\\}" height="@\\{size\\}"`),
      );
      expect(template.endsWith('</svg>')).toBe(true);
      const fills = [...template.matchAll(/fill="([^"]*)"/g)].map(match => match[1]);
      // Without this, a template with no fill at all would pass the loop below unchecked.
      expect(fills.length).toBeGreaterThan(0);
      // A literal colour, or even `none`, fails here: a fixed fill would not follow the colour
      // passed to the icon.
      fills.forEach(fill => expect(['@{color}', '@{color}77']).toContain(fill));
      // Once the two known placeholders are removed, a leftover `@{` means a misspelt or unknown
      // one, which would end up in the drawn markup.
      expect(template.replace(/@\{(size|color)\}/g, '')).not.toContain('@{');
    },
  );

  it('has exactly the fourteen keys', () => {
    // Both sides are sorted, so order does not matter, but an added, removed or renamed icon fails
    // until this list is changed too.
    expect(Object.keys(Icons).sort()).toEqual(
      [
        'merovan',
        'meeting',
        'calendar',
        'me',
        'close',
        'check',
        'cancel',
        'visibility',
        'visibilityOff',
        'chevronRight',
        'arrowRightFill',
        'searchFill',
        'moreHorizFill',
        'swapRight',
      ].sort(),
    );
  });
});

describe('SvgIcon', () => {
  it('draws with the theme defaults', async () => {
    await render(<SvgIcon svg={Icons.close} />);
    const xml = drawnXml();
    expect(xml).toContain(`width="${theme.fonts.bodyMedium.fontSize}"`);
    expect(xml).toContain(`fill="${theme.colors.onSurface}"`);
  });

  it('lets the colour and font size of a single style record win over the props', async () => {
    await render(
      <SvgIcon svg={Icons.check} size={10} color="#111111" style={{ color: '#222222', fontSize: 30 }} />,
    );
    // Both props lose to the style. The size must reach the markup and the element's own width and
    // height alike, or the two would disagree.
    const svg = drawn('SvgXml');
    expect(svg.props.xml).toContain('width="30" height="30"');
    expect(svg.props.xml).toContain('fill="#222222"');
    expect(svg.props).toMatchObject({ width: 30, height: 30 });
  });

  it('does not search a list of styles', async () => {
    await render(
      <SvgIcon svg={Icons.check} size={10} color="#111111" style={[{ color: '#222222', fontSize: 30 }]} />,
    );
    // The same record wrapped in an array is not looked into, so the props 10 and #111111 stand.
    expect(drawnXml()).toContain('width="10"');
    expect(drawnXml()).toContain('fill="#111111"');
  });

  it.each(['meeting', 'calendar', 'me'] as const)(
    '%s gets the colour and the colour with alpha 77',
    async name => {
      await render(<SvgIcon svg={Icons[name]} color={theme.colors.primary} />);
      // The set drops repeats and must match exactly, so both tones have to occur and no third.
      // The suffix is appended to the colour: #3271E2 becomes #3271E277, which is valid only
      // because the colour has six hex digits.
      const fills = new Set([...drawnXml().matchAll(/fill="([^"]*)"/g)].map(match => match[1]));
      expect(fills).toEqual(new Set(['#3271E2', '#3271E277']));
    },
  );

  it('renders swapRight square although its view box is 1024 wide', async () => {
    // The view box only sets the drawing's inner coordinates; the outer size still comes from
    // `size`.
    await render(<SvgIcon svg={Icons.swapRight} size={18} />);
    expect(drawnXml()).toContain('viewBox="0 0 1024 1024" width="18" height="18"');
    expect(drawn('SvgXml').props).toMatchObject({ width: 18, height: 18 });
  });

  it('is pressable only with an action, and otherwise lets a row take the press', async () => {
    const onIcon = jest.fn();
    await render(<SvgIcon svg={Icons.close} onPress={onIcon} accessibilityLabel="关闭" />);
    await fireEvent.press(screen.getByLabelText('关闭'));
    expect(onIcon).toHaveBeenCalledTimes(1);

    const onRow = jest.fn();
    await render(
      <Pressable onPress={onRow} accessibilityLabel="row">
        <Text>row</Text>
        <SvgIcon svg={Icons.chevronRight} testID="chevron" />
      </Pressable>,
    );
    // The test renderer finds the row's handler whatever the icon does; on a device the touch goes to
    // the innermost view that takes it, so the icon must take none.
    const chevron = screen.getByTestId('chevron', { includeHiddenElements: true });
    expect(StyleSheet.flatten(chevron.props.style)?.pointerEvents).toBe('none');
    // The handler may be absent altogether, which counts as not taking the touch.
    expect(chevron.props.onStartShouldSetResponder?.() ?? false).toBe(false);
    await fireEvent.press(chevron);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('is hidden from assistive technology without a name, and an image with one', async () => {
    await render(<SvgIcon svg={Icons.chevronRight} testID="decoration" />);
    // Queries skip hidden elements by default. The next line finds the same icon with them
    // included, which proves it was rendered and merely hidden.
    expect(screen.queryByTestId('decoration')).toBeNull();
    expect(screen.getByTestId('decoration', { includeHiddenElements: true })).toBeTruthy();

    await render(<SvgIcon svg={Icons.merovan} accessibilityLabel="merovan" />);
    expect(screen.getByRole('image', { name: 'merovan' })).toBeTruthy();
  });
});
