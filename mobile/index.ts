import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appDescriptor } from './app/appDescriptor';
import { HeadlessCheck } from './app/HeadlessCheck';
import { runStartup } from './app/startup';

runStartup();
AppRegistry.registerComponent(appDescriptor.name, () => HeadlessCheck);
// Also the default name, which the web build and the development client start.
registerRootComponent(HeadlessCheck);
