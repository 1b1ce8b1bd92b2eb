// First: later modules may take random values as they load.
import './src/native/randomValues';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { AppWithEnd } from './src/app/AppWithEnd';
import { registerNotificationHandlers } from './src/native/notifications';
import { name as appName } from './app.json';

// Before the first render: a reminder tap that started the app, or one that comes before the first
// schedule fetch (offline, or not signed in yet), is then answered at once.
registerNotificationHandlers();

AppRegistry.registerComponent(appName, () => AppWithEnd);
