import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { APP_REGISTRATION_NAME } from './src/config';
import { App } from './src/core/App';
import { installSharedChunkLoader } from './src/platform/webStart';

// The product registers under its own name; Expo's generated native projects and the web entry
// start the component registered as "main", which registerRootComponent provides.
// Before any screen's chunk is asked for (the first request waits on the stored session).
installSharedChunkLoader();

AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => App);
registerRootComponent(App);
