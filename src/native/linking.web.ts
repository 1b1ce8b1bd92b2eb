import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';
import { launchScreen } from './launchScreen';

// In the browser "/Test" opens the update test screen on its own (no screen navigates there). Every
// other address starts at "Launch", and the address bar never follows navigation, so a reload always
// runs the launch sequence again.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: path => {
    if (!/^\/?Test\/?(\?.*)?$/.test(path)) {
      return undefined;
    }
    // The launch sequence does not run here, so nothing else would take the cover down.
    launchScreen.hide();
    return { routes: [{ name: 'Test' }] };
  },
  getPathFromState: () => '/',
};
