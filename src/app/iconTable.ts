import type { ImageSourcePropType } from 'react-native';
import magnifyingGlass from '../assets/Navbar_Icons/magnifying-glass.png';
import market from '../assets/Navbar_Icons/market.png';
import productLogo from '../assets/Navbar_Icons/TOVRA.png';
import user from '../assets/Navbar_Icons/user.png';
import wallet from '../assets/Navbar_Icons/wallet.png';

// The bundler gives a picture as an address (web) or an asset number (phone).
function picture(asset: string | number): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}

export type SideTab = 'TabThree' | 'TabTwo' | 'TabFour' | 'TabFive';

export const defaultAccountIcon = picture(user);

/**
 * Tab route to picture, shared by every drawing of the bar. The account tab's entry becomes
 * the stored profile picture when there is one.
 */
export const iconTable: Record<SideTab, ImageSourcePropType> = {
  TabThree: picture(market),
  TabTwo: picture(magnifyingGlass),
  TabFour: picture(wallet),
  TabFive: defaultAccountIcon,
};

export const productLogoSource = picture(productLogo);

export function setAccountIcon(profilePic: string | null): void {
  iconTable.TabFive = profilePic ? { uri: profilePic } : defaultAccountIcon;
}
