/*
 * Registers the root component under the name in `app.json` when `startApp` hands it over.
 */
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { startApp } from './src/app/startApp';

startApp((root) => AppRegistry.registerComponent(appName, () => root));
