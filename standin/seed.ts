// The small town the stand-in serves: users, member businesses with tags and schemes,
// vouchers, marketplace listings and campaign messages. Each area adds its own records.

export type SeedUser = {
  uid: string;
  email: string;
  password: string;
  name: string;
  accessToken: string;
  refreshToken: string;
};

export type VersionPolicy = {
  minimumAppVersion: string;
  isMandatory: boolean;
  featureFlags: { feature: string; flag: string }[];
  apiVersion: string;
};

export type Seed = {
  users: SeedUser[];
  versionPolicy: VersionPolicy;
};

export const seed: Seed = {
  users: [
    {
      uid: 'user-ana',
      email: 'ana@tovra.test',
      password: 'stamps-4-ana',
      name: 'Ana Byrne',
      accessToken: 'tok-ana-0001',
      refreshToken: 'ref-ana-0001',
    },
  ],
  versionPolicy: {
    minimumAppVersion: '2.10.0',
    isMandatory: false,
    featureFlags: [{ feature: 'intercomAccountScreen', flag: 'enabled' }],
    apiVersion: '1',
  },
};
