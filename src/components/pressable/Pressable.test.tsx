/*
 * Covers the two kinds of pressed feedback where no ripple is drawn, and the announced role. The
 * pressed look is read inside the whilePressed callback, while a plain drawing gives the resting
 * look to compare with.
 */
import { screen } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { drawnPressable as drawn, whilePressed } from '#/testing/drawnPressable';

describe('Pressable feedback', () => {
  it('highlights with the underlay colour at alpha 1E on iOS', async () => {
    const props = { underlayColor: theme.colors.primary, style: { margin: 2 } };
    await whilePressed(props, element =>
      expect(element).toHaveStyle({ margin: 2, backgroundColor: '#3271E21E' }),
    );
    const resting = await drawn(props);
    expect(resting).toHaveStyle({ margin: 2 });
    expect(resting).not.toHaveStyle({ backgroundColor: '#3271E21E' });
    expect(resting).not.toHaveProp('nativeBackgroundAndroid');
  });

  // Each row takes another branch of layFeedback: a list gets the feedback appended, a record is
  // merged so that its own opacity of 1 yields to 0.5, and no style leaves the feedback alone.
  it.each([
    ['a list', [{ margin: 1 }]],
    ['a record', { margin: 1, opacity: 1 }],
    ['no style', undefined],
  ])('lays the opacity feedback over %s', async (_name, callerStyle) => {
    await whilePressed({ type: 'opacity', activeOpacity: 0.5, style: callerStyle }, element => {
      expect(element).toHaveStyle({ opacity: 0.5 });
      // Without a caller style there is no margin to look for.
      if (callerStyle) {
        expect(element).toHaveStyle({ margin: 1 });
      }
    });
  });

  it.each([
    ['0.8 by default', undefined, 0.8],
    ['1 when given, which shows no change', 1, 1],
  ])('takes an opacity of %s', async (_name, activeOpacity, opacity) => {
    await whilePressed({ type: 'opacity', activeOpacity }, element =>
      expect(element).toHaveStyle({ opacity }),
    );
  });

  it.each([
    [undefined, 'button'],
    ['link', 'link'],
  ] as const)('is announced with the role %s (as a button unless told otherwise)', async (role, expected) => {
    await drawn({ accessibilityRole: role });
    expect(screen.getByRole(expected, { name: 'p' })).toBeOnTheScreen();
  });
});
