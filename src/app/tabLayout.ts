import { OS } from '../platform/os/os';
import { centreTab, tabRouteNames, type TabRouteName } from '../navigation/routes';
import type { TabPosition } from './CurvedBar';

/** The scan tab's route name on the platform the app runs as. */
export const CENTRE = centreTab(OS);

/** The five tabs, left to right. */
export const TAB_ORDER: readonly TabRouteName[] = tabRouteNames(OS);

export const TAB_POSITIONS: Readonly<Record<string, TabPosition>> = {
  TabThree: 'LEFT',
  TabTwo: 'LEFT',
  [CENTRE]: 'CENTER',
  TabFour: 'RIGHT',
  TabFive: 'RIGHT',
};
