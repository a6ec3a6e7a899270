import { useState } from 'react';
import type { AccountService } from '../services/AccountService';
import { showCommonFailure } from './commonFailure';
import { profileFormFrom, toggledOffers, updateArguments, type ProfileForm } from './profileRules';

export type ProfileFormDeps = Pick<typeof AccountService, 'updateAccount'>;

/** The profile form, set once from the route's account text; the update is not waited for. */
export function useProfile(input: string, deps: ProfileFormDeps) {
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(input));
  return {
    form,
    setName: (name: string) => setForm((now) => ({ ...now, name })),
    setGender: (gender: string) => setForm((now) => ({ ...now, gender })),
    toggleOffers: () => setForm(toggledOffers),
    update: () => {
      // the service shows "Updated" itself; a refusal or no answer gets the common alert
      void deps.updateAccount(...updateArguments(form)).then((outcome) => {
        if (outcome !== 'updated') showCommonFailure();
      });
    },
  };
}

export type ProfileFormState = ReturnType<typeof useProfile>;
