/*
 * Connects a side tab's look to the running app: it supplies the inset, logs presses and, for the
 * account tab, refreshes the stored picture. The picture goes into the shared icon table rather
 * than state, so storing it triggers no redraw.
 */
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appConsole } from '../platform/console/console';
import { analytics } from '../platform/crashReporting/crashReporting';
import { readProfilePic } from '../services/session';
import { setAccountIcon, type SideTab } from './iconTable';
import { SideTabIcon } from './SideTabIcon';

export { SELECTED_TINT, UNSELECTED_TINT } from './SideTabIcon';

type TabBarIconProps = {
  routeName: SideTab;
  selectedTab: string;
  navigate: (routeName: string) => void;
};

/** One side tab of the bar. */
export function TabBarIcon({ routeName, selectedTab, navigate }: TabBarIconProps) {
  const insets = useSafeAreaInsets();
  const isAccount = routeName === 'TabFive';

  // At every drawing, without waiting: the picture shows from the next drawing on.
  useEffect(() => {
    if (!isAccount) return;
    // A failed read is logged and leaves the icon as it was.
    readProfilePic().then(setAccountIcon, (error: unknown) => appConsole.log('Async Error ', error));
  });

  return (
    <SideTabIcon
      routeName={routeName}
      selected={routeName === selectedTab}
      bottomInset={insets.bottom}
      onPress={() => {
        // Not awaited, so opening the tab does not wait for the logging.
        void analytics.logScreenView(routeName, routeName);
        navigate(routeName);
      }}
      ids={{ tab: `tab-${routeName}`, icon: `tab-${routeName}-icon` }}
    />
  );
}
