import './src/platform/installChunkLoader';
// Installs the `expo` global that the web video player's classes extend; the icon fonts, gone from
// the web build, used to pull it in.
import 'expo-modules-core';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { APP_REGISTRATION_NAME } from './src/config';
import { AppRoot } from './src/core/AppRoot';

// The product registers under its own name; Expo's generated native projects and the web entry
// start the component registered as "main", which registerRootComponent provides.
AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => AppRoot);
// In the browser this draws the app at once; as a transition, React pauses for the page every few
// milliseconds while it builds the first screen (the page's loading look stays up meanwhile).
startTransition(() => registerRootComponent(AppRoot));
