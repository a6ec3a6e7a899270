import { storage } from '../platform/storage';
import * as d from './decode';

// The stored sign-in records and the keys of key-value storage. Nothing else is stored.

export const StorageKeys = {
  authData: 'authData',
  accountData: 'accountData',
  anonymousData: 'anonymousData',
  nonAuthedStamps: 'nonAuthedStamps',
  offlineStamps: 'offlineStamps',
  status: 'status',
  profilePic: 'profilePic',
  notificationsPromptCheck: 'notificationsPromptCheck',
  intercomFestureFlag: 'intercomFestureFlag',
} as const;

export type AuthData = {
  uid: string;
  accessToken: string;
  refreshToken?: string;
  timeIssued?: number;
};

export type AnonymousData = AuthData;

export type AccountData = {
  Email: string;
  Name: string;
  uid: string;
  token: string;
  dob: string;
  Gender: string;
  AccountCreated: unknown;
  sendOffers: boolean;
};
