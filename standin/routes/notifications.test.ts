/*
 * Starts one server for the whole file and checks over HTTP how it answers an opened-notification
 * report and a change of version policy. State set by one request stays for the next, which the
 * policy test relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());

const put = (id: string, token?: string) =>
  fetch(`${standin.mainUrl}/notifications/open/${id}`, {
    method: 'PUT',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

describe('the opened-notification report', () => {
  it('answers a signed-in report with HTTP 200, and refuses one without a known token with 401', async () => {
    // The encoded slash keeps the id within one path segment, so the route's :id takes it whole
    // and the handler sees note/7.
    const ok = await put('note%2F7', 'tok-ana-0001');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({ notificationId: 'note/7', opened: true });
    expect((await put('note-7')).status).toBe(401);
    expect((await put('note-7', 'tok-nobody')).status).toBe(401);
  });
});

describe('the version policy set by tests', () => {
  const set = (body: unknown) =>
    fetch(`${standin.mainUrl}/__admin/versionPolicy`, { method: 'POST', body: JSON.stringify(body) });

  it('changes only the fields given, and refuses fields of the wrong type', async () => {
    expect((await set({ minimumAppVersion: '3.0.0' })).status).toBe(200);
    expect((await set({ isMandatory: 'yes' })).status).toBe(400);
    expect((await set([])).status).toBe(400);
    // Read after the two refused posts, this shows that neither left a trace: the version from the
    // first post stands and isMandatory is still a boolean.
    const policy = await (await fetch(`${standin.mainUrl}/version?device=android`)).json();
    expect(policy).toMatchObject({ minimumAppVersion: '3.0.0', isMandatory: false });
  });
});
