import * as native from '@react-navigation/native';
import * as bottomTabs from '@react-navigation/bottom-tabs';
import * as nativeStack from '@react-navigation/native-stack';

// The navigation libraries the app is built on, loaded a task ahead of the app's own code.
export const libraries = [native, bottomTabs, nativeStack];
