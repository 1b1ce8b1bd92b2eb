import { AppRegistry, type RootTag } from 'react-native';
import { enableScreens } from 'react-native-screens';
import App from './App';
import { name as appName } from './app.json';

// The phones detach screens that are not shown by default; the browser build does too, so that they
// leave its focus order and accessibility tree (a screen below the top one, a tab not chosen).
enableScreens(true);

AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, {
  initialProps: {},
  // react-native-web mounts into an element where the phones have a number.
  rootTag: document.getElementById('root') as unknown as RootTag,
});
