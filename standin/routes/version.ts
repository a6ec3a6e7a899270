/*
 * Serves the app's version policy and lets a test change it while the server runs. A posted body
 * goes through readPolicyChange, which returns the fields to overwrite or rejects the body as a
 * whole, and the result is merged into the same object that GET answers with.
 */
import type { RouteModule } from '../context';
import type { VersionPolicy } from '../seed';

function readPolicyChange(value: unknown): Partial<VersionPolicy> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const given = value as Record<string, unknown>;
  const change: Partial<VersionPolicy> = {};
  // An absent field keeps its old value, while null counts as given and is refused.
  if (given.minimumAppVersion !== undefined) {
    if (typeof given.minimumAppVersion !== 'string') return undefined;
    change.minimumAppVersion = given.minimumAppVersion;
  }
  if (given.isMandatory !== undefined) {
    if (typeof given.isMandatory !== 'boolean') return undefined;
    change.isMandatory = given.isMandatory;
  }
  return change;
}

export const versionRoutes: RouteModule = (app, ctx) => {
  app.get('/version', (c) => c.json(ctx.state().versionPolicy));

  // Tests set the policy the app is given: POST /__admin/versionPolicy with any of its fields.
  app.post('/__admin/versionPolicy', async (c) => {
    // Unreadable JSON becomes undefined and so ends in the 400 below, not in a server error.
    const given: unknown = await c.req.json().catch(() => undefined);
    const policy = readPolicyChange(given);
    if (!policy) {
      return c.json(
        { ok: false, message: 'expected { minimumAppVersion?: text, isMandatory?: boolean }' },
        400,
      );
    }
    Object.assign(ctx.state().versionPolicy, policy);
    return c.json({ ok: true, versionPolicy: ctx.state().versionPolicy });
  });
};
