/*
 * Reduces React Native's platform to two values: anything but 'ios' counts as 'android'.
 */
import { Platform } from 'react-native';
import type { OSFacility } from './os.types';

export const OS = (Platform.OS === 'ios' ? 'ios' : 'android') satisfies OSFacility['OS'];
