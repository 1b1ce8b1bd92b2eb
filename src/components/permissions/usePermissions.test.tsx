/*
 * Checks that the default variant of the hook resolves to true for a filled, an empty and a null
 * list, and that the Android prompt is never reached. The function under test is passed out of a
 * rendered component through a module variable.
 */
import React, { useEffect } from 'react';
import { PermissionsAndroid, Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { renderInHost } from '#/testing/renderInHost';
import { usePermissions, type RequestPermissions } from './usePermissions';

let request: RequestPermissions;
function Screen() {
  const currentRequest = usePermissions();
  useEffect(() => {
    request = currentRequest;
  });
  return <Text>screen</Text>;
}

describe('usePermissions on iOS and in the browser', () => {
  it('answers true for any list without asking, the system asking by itself', async () => {
    const prompt = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await renderInHost(<Screen />);
    // One render serves all three inputs, since the hook's function keeps no state between calls.
    for (const names of [['CAMERA', 'RECORD_AUDIO'] as const, [], null]) {
      await act(async () => {
        expect(await request(names)).toBe(true);
      });
    }
    expect(prompt).not.toHaveBeenCalled();
  });
});
