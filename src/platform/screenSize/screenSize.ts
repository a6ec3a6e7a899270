/*
 * Takes the window's size from React Native's hook, which redraws the caller on a change, and
 * passes on just width and height.
 */
import { useWindowDimensions } from 'react-native';
import type { ScreenSize, ScreenSizeFacility } from './screenSize.types';

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export const screenSize = { useScreenSize } satisfies ScreenSizeFacility;
