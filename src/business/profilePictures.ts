/*
 * Turns the bundled image files into sources through assetSource, once, when the module loads. The
 * results are offered as two lookups: one of single pictures by name, and one that gives each
 * social network its colour and logo.
 */
import closed from '../assets/account_Icons/closed.png';
import refer from '../assets/account_Icons/refer.png';
import fbLogo from '../assets/Wallet/fb_logo.png';
import FlatIconPadlock from '../assets/Wallet/FlatIconPadlock.png';
import instaLogo from '../assets/Wallet/insta_logo.png';
import linkedinLogo from '../assets/Wallet/linkedin_logo.png';
import Padlock from '../assets/Wallet/Padlock.png';
import tiktokLogo from '../assets/Wallet/tiktok_logo.png';
import twitterLogo from '../assets/Wallet/twitter_logo.png';
import { assetSource } from '../ui/assetSource';
import type { SocialNetwork } from './profileRules';

// The bundled pictures of the profile and the refer pages.

export const pictures = {
  closed: assetSource(closed),
  refer: assetSource(refer),
  padlock: assetSource(Padlock),
  bigPadlock: assetSource(FlatIconPadlock),
};

/**
 * The keys are the SocialNetwork union, so a network added to that type doesn't compile until it
 * has a look here. A tile's `network` can therefore index this without a check for undefined.
 */
export const networkLook: Readonly<
  Record<SocialNetwork, { colour: string; picture: ReturnType<typeof assetSource> }>
> = {
  Facebook: { colour: '#4267B2', picture: assetSource(fbLogo) },
  Instagram: { colour: '#FA3958', picture: assetSource(instaLogo) },
  Twitter: { colour: 'black', picture: assetSource(twitterLogo) },
  LinkedIn: { colour: '#2868B2', picture: assetSource(linkedinLogo) },
  TikTok: { colour: 'black', picture: assetSource(tiktokLogo) },
};
