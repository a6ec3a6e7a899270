/*
 * Holds the sign-up form's fields and connects its buttons to the register and skip flows. The
 * seed fills the name and e-mail and gives the session; birthday and gender stay unset until
 * chosen, and offers start off.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { centreTab, type RootStackParamList } from '../navigation/routes';
import { OS } from '../platform/os/os';
import type { SignUpSeed } from '../services/signIn/completeSignIn';
import { backToMain, pressRegister, type SignUpFormDeps } from './signUpFlows';
import { birthdayText, seedSession, startEmail, startName, type SignUpForm } from './signUpRules';

/** The completion form's state and presses; starts afresh each time the route opens. */
export function useSignUp(seed: SignUpSeed, deps: SignUpFormDeps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [form, setForm] = useState<SignUpForm>(() => ({
    name: startName(seed),
    email: startEmail(seed),
    sendOffers: false,
  }));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Carried from one register press to the next, so the offers reminder comes up once per opening.
  // Nothing drawn depends on it, hence a ref.
  const reminderShown = useRef(false);
  const session = useMemo(() => seedSession(seed), [seed]);
  // Returns to the tab root instead of stacking a new one above the form.
  const toTabRoot = () => navigation.dispatch(StackActions.popTo('Root', { screen: centreTab(OS) }));
  // Merges into the current form, so changes made in quick succession do not undo each other.
  const change = (part: Partial<SignUpForm>) => setForm((current) => ({ ...current, ...part }));
  return {
    form,
    pickerOpen,
    setName: (name: string) => change({ name }),
    setEmail: (email: string) => change({ email: email.trim() }),
    setGender: (gender: string) => change({ gender }),
    toggleOffers: () => setForm((current) => ({ ...current, sendOffers: !current.sendOffers })),
    openPicker: () => setPickerOpen(true),
    // The birthday is set only here; cancelling leaves the earlier one, or none.
    confirmPicker: (day: Date) => {
      setPickerOpen(false);
      change({ birthday: birthdayText(day) });
    },
    cancelPicker: () => setPickerOpen(false),
    register: async () => {
      reminderShown.current = await pressRegister(form, session, reminderShown.current, deps, toTabRoot);
    },
    skip: () => backToMain(deps, toTabRoot),
  };
}
