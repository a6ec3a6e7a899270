/*
 * Turns the account screens' bundled images into image sources that can be looked up by name. The
 * keys of the first three tables come from unions declared beside the rules, so those rules can
 * pick a picture by plain text and a missing or misspelt key fails type checking here. The tables
 * are built once, when the module loads, while profilePicture chooses on each call.
 */
import type { ImageSourcePropType } from 'react-native';
import { assetSource } from '../ui/assetSource';
import account from '../assets/account_Icons/account.png';
import activity from '../assets/account_Icons/activity.png';
import chat from '../assets/account_Icons/chat.png';
import DeleteAccount from '../assets/account_Icons/DeleteAccount.png';
import DoYouLikeTheApp from '../assets/account_Icons/DoYouLikeTheApp.png';
import EnterCode from '../assets/account_Icons/EnterCode.png';
import femenine from '../assets/account_Icons/femenine.png';
import forbidden from '../assets/account_Icons/forbidden.png';
import Genderless from '../assets/account_Icons/Genderless.png';
import info from '../assets/account_Icons/info.png';
import joined from '../assets/account_Icons/joined.png';
import leave from '../assets/account_Icons/leave.png';
import multiplier from '../assets/account_Icons/multiplier.png';
import PrivacyPolicy from '../assets/account_Icons/PrivacyPolicy.png';
import profileClose from '../assets/account_Icons/profile_close.png';
import profileMale from '../assets/account_Icons/profile_male.png';
import PromoVoucher from '../assets/account_Icons/Promo_Voucher.jpg';
import PromoVoucherEarned from '../assets/account_Icons/PromoVoucherEarned.png';
import ReferBusiness from '../assets/account_Icons/ReferBusiness.png';
import RegularStampEarned from '../assets/account_Icons/RegularStampEarned.png';
import RegularVoucherRedeemed from '../assets/account_Icons/RegularVoucherRedeemed.png';
import rightArrow from '../assets/account_Icons/right-arrow.png';
import SignUpBusiness from '../assets/account_Icons/SignUpBusiness.png';
import Voucher from '../assets/account_Icons/Voucher.jpg';
import type { MenuIcon } from './accountRules';
import type { ActivityIcon } from './activityRules';
import type { GenderPicture } from './genderTiles';

// The account screens' pictures, by the names their tables use.

export const menuIcons: Readonly<Record<MenuIcon, ImageSourcePropType>> = {
  account: assetSource(account),
  activity: assetSource(activity),
  EnterCode: assetSource(EnterCode),
  chat: assetSource(chat),
  info: assetSource(info),
  DoYouLikeTheApp: assetSource(DoYouLikeTheApp),
  ReferBusiness: assetSource(ReferBusiness),
  SignUpBusiness: assetSource(SignUpBusiness),
  PrivacyPolicy: assetSource(PrivacyPolicy),
  DeleteAccount: assetSource(DeleteAccount),
  leave: assetSource(leave),
};

/**
 * The keys are the names activityLook returns, which need not match the imported names:
 * 'Promo_Voucher' takes the PromoVoucher import. Both 'Promo Code' and 'promo' entries arrive here
 * as 'Promo_Voucher'.
 */
export const activityIcons: Readonly<Record<ActivityIcon, ImageSourcePropType>> = {
  RegularStampEarned: assetSource(RegularStampEarned),
  RegularVoucherRedeemed: assetSource(RegularVoucherRedeemed),
  Voucher: assetSource(Voucher),
  Promo_Voucher: assetSource(PromoVoucher),
  PromoVoucherEarned: assetSource(PromoVoucherEarned),
  multiplier: assetSource(multiplier),
};

/**
 * Keys must match GenderPicture exactly, underscores included, although two of the imports are in
 * camel case: 'profile_male' takes profileMale.
 */
export const genderPictures: Readonly<Record<GenderPicture, ImageSourcePropType>> = {
  profile_male: assetSource(profileMale),
  femenine: assetSource(femenine),
  forbidden: assetSource(forbidden),
  profile_close: assetSource(profileClose),
};

/**
 * Its keys are inferred rather than taken from a union, so no rule elsewhere forces a picture to
 * be present.
 */
export const pictures = {
  rightArrow: assetSource(rightArrow),
  joined: assetSource(joined),
};

/** The user's picture, or the default one when the route says "null". */
export function profilePicture(otherParam: string): ImageSourcePropType {
  return otherParam === 'null' ? assetSource(Genderless) : { uri: otherParam };
}
