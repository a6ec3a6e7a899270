/*
 * Keeps the e-mail screen's fields and current step, and hands each press to the flows with the
 * values of the latest render. The flows reach back through a small object of screen moves, so
 * they need neither React nor the navigator.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import type { RootStackParamList } from '../navigation/routes';
import {
  nextStep,
  pressContinue,
  pressCreate,
  pressLogIn,
  pressReset,
  type EmailSignupDeps,
  type EmailSignupScreenMoves,
  type EmailStep,
} from './emailSignupFlows';

/** The e-mail screen's state and presses; starts at Continue with everything empty. */
export function useEmailSignup(deps: EmailSignupDeps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [step, setStep] = useState<EmailStep>('continue');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);
  const screen: EmailSignupScreenMoves = {
    setBusy,
    goBack: () => navigation.goBack(),
    openSignUp: (y) => navigation.navigate('SignUp', { y }),
  };
  // The updater form gives `nextStep` the step current at that moment, even after an awaited
  // press.
  const goTo = (to: EmailStep) => setStep((from) => nextStep(from, to));
  return {
    step,
    email,
    busy,
    // Only the e-mail is trimmed; spaces in a password are kept.
    setEmail: (text: string) => setEmail(text.trim()),
    setPassword,
    setAgain,
    forgot: () => goTo('reset'),
    continue: async () => {
      const to = await pressContinue(email, deps);
      // No step in the answer leaves the screen where it is.
      if (to) goTo(to);
    },
    logIn: () => pressLogIn(email, password, deps, screen),
    create: () => pressCreate(email, password, again, deps, screen),
    reset: () => pressReset(email, deps),
  };
}
