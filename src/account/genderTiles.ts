// The four gender tiles of the account forms, left to right.

export type GenderPicture = 'profile_male' | 'femenine' | 'forbidden' | 'profile_close';

export type GenderTile = { label: string; value: string; picture: GenderPicture };

export const GENDER_TILES: readonly GenderTile[] = [
  { label: 'Male', value: 'male', picture: 'profile_male' },
  { label: 'Female', value: 'female', picture: 'femenine' },
  { label: 'Other', value: 'other', picture: 'forbidden' },
  { label: 'Rather not say', value: 'rather', picture: 'profile_close' },
];
