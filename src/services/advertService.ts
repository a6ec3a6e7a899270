import { settings } from '../config/settings';
import { appConsole } from '../platform/console/console';
import { OS } from '../platform/os/os';
import type { RunningOS } from '../platform/os/os.types';
import * as d from './decode';
import { path, request } from './request';

// Tells the advert service which user this device's address belongs to. A side step: it ends
// within a few seconds whatever happens, and its failures are only logged.

/** The whole association's limit, so a stalled service never holds a sign-up. */
export const ADVERT_TIME_LIMIT_MS = 4000;

export type AdvertReport = { ipAddress?: string; operatingSystem: 'iOS' | 'Android'; userId: string };

export function advertReport(ip: unknown, userId: string, os: RunningOS): AdvertReport {
  return {
    ...(typeof ip === 'string' && { ipAddress: ip }),
    operatingSystem: os === 'ios' ? 'iOS' : 'Android',
    userId,
  };
}

/** Sends the report (no token: the service is not ours); gives the parsed reply whatever its status. */
export async function updateSQL(ip: unknown, userId: string, os: RunningOS = OS): Promise<unknown> {
  const { body } = await request({
    method: 'PUT',
    path: path`/advert/`,
    baseUrl: settings().advertServiceUrl,
    body: advertReport(ip, userId, os),
    timeoutMs: ADVERT_TIME_LIMIT_MS,
  });
  return body;
}

async function lookupAndReport(userId: string, os: RunningOS): Promise<void> {
  const { body } = await request({
    method: 'GET',
    path: path`?format=json`,
    baseUrl: settings().ipLookupUrl,
    timeoutMs: ADVERT_TIME_LIMIT_MS,
  });
  const ip = d.isObject(body) ? body.ip : undefined;
  await updateSQL(ip, userId, os);
}

/** Looks the address up and reports it; never fails, and ends within the time limit. */
export async function startUpdateSQL(userId: string, os: RunningOS = OS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      appConsole.log('Error fetching IP address:', `no answer within ${ADVERT_TIME_LIMIT_MS} ms`);
      resolve();
    }, ADVERT_TIME_LIMIT_MS);
  });
  const work = lookupAndReport(userId, os).catch((error: unknown) => {
    appConsole.log('Error fetching IP address:', error);
  });
  try {
    await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
