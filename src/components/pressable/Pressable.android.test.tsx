/*
 * Checks what Pressable passes to the native view on Android, where a highlight normally becomes a
 * ripple and the style stays as the caller wrote it. Turning the ripple off brings back the
 * pressed background. Ripple colours go through processColor because the native prop holds the
 * processed value rather than the hex text.
 */
import { processColor } from 'react-native';
import { screen } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { drawnPressable as drawn, whilePressed } from '#/testing/drawnPressable';

// A press of a ripple reaches the native view, which the test renderer does not have: these cases look
// at the ripple the view is given.
describe('Pressable feedback on Android', () => {
  it('ripples in the feedback colour and leaves the style alone', async () => {
    const element = await drawn({ underlayColor: theme.colors.primary, style: { margin: 2 } });
    expect(element).toHaveStyle({ margin: 2 });
    expect(element).not.toHaveStyle({ backgroundColor: '#3271E21E' });
    // Primary #3271E2 plus the suffix 1E gives #3271E21E: the colour that must be missing from the
    // style has to appear here.
    expect(element).toHaveProp(
      'nativeBackgroundAndroid',
      expect.objectContaining({ type: 'RippleAndroid', borderless: false, color: processColor('#3271E21E') }),
    );
  });

  it('keeps the caller ripple settings and colour', async () => {
    const element = await drawn({ android_ripple: { borderless: true, color: '#000000' } });
    expect(element).toHaveProp(
      'nativeBackgroundAndroid',
      expect.objectContaining({ type: 'RippleAndroid', borderless: true, color: processColor('#000000') }),
    );
  });

  it('highlights instead of rippling when ripple is off, passing on a ripple it is given', async () => {
    await whilePressed({ ripple: false }, element =>
      expect(element).toHaveStyle({ backgroundColor: `${theme.colors.onSurface}1E` }),
    );
    // With no android_ripple given, the unwanted ripple leaves the config undefined, so the view
    // gets none.
    expect(screen.getByLabelText('p')).not.toHaveProp('nativeBackgroundAndroid');
    const withRipple = await drawn({ ripple: false, android_ripple: { borderless: true } });
    expect(withRipple).toHaveProp(
      'nativeBackgroundAndroid',
      expect.objectContaining({ type: 'RippleAndroid', borderless: true }),
    );
  });
});
