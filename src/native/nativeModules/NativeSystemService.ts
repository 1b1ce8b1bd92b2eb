// The app's own native module: SystemServiceModule.kt on Android, SystemService.mm on iOS.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Android: finishes the activity and removes its task. iOS: an app may not end itself there, so it
   * only dismisses what native code presented over the app, and the app shows its end page.
   */
  exitApp(): void;
}

export default TurboModuleRegistry.get<Spec>('SystemService');
