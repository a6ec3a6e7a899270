/*
 * Draws the open chooser as a bottom sheet and passes the person's press back to the simulation's
 * control. It keeps no state of its own: it subscribes to the control, shows the chooser that
 * reports, and hides when the answer is null. A row press goes to `choose`, while the cancel
 * button and the dialog's close both go to `cancel`. Either one settles the waiting sign-in, which
 * clears the chooser and hides the sheet again.
 */
import { useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DemoAccount } from '../../../simulation/demoAccounts';
import { DialogLayer } from '../simulator/dialogLayer.web';
import type { PendingChooser, ProviderSignInControl } from './providerSignInSim';
import type { ProviderName } from '../../../simulation/identityTokens';

// The account chooser of the simulated provider sign-ins: a sheet at the bottom of the phone
// frame listing the provider's demo accounts, with a cancel button. It is a modal of its own,
// so it shows above the sign-in prompt that opened it, as a provider's sheet would.

const HEADINGS: Readonly<Record<ProviderName, { title: string; subtitle: string; colour: string }>> = {
  google: { title: 'Choose an account', subtitle: 'to continue to Tovra', colour: '#1a73e8' },
  apple: {
    title: 'Sign in with Apple',
    subtitle: 'Tovra asks for your name and e-mail address',
    colour: '#000000',
  },
  facebook: {
    title: 'Log in with Facebook',
    subtitle: 'Tovra asks for your public profile and e-mail address',
    colour: '#1877f2',
  },
};

/**
 * Missing account fields have fallbacks: without a picture the row shows the label's first letter
 * in a grey circle, and without an e-mail address it says so. The test id ends in the account's
 * key, and tests find the row by it.
 */
function AccountRow({ account, onPress }: { account: DemoAccount; onPress: () => void }) {
  // An account with neither name nor picture therefore gets the avatar letter "N".
  const label = account.name ?? 'Name not shared';
  return (
    <Pressable
      testID={`provider-account-${account.key}`}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {account.picture ? (
        <Image source={{ uri: account.picture }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.avatarBlank]}>
          <Text style={styles.avatarLetter}>{label.charAt(0)}</Text>
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={styles.name}>{label}</Text>
        <Text style={styles.detail}>{account.email ?? 'No e-mail address'}</Text>
        <Text style={styles.note}>{account.note}</Text>
      </View>
    </Pressable>
  );
}

export default function ProviderChooser({ control }: { control: ProviderSignInControl }) {
  // `useSyncExternalStore` compares snapshots by identity, so `control.pending` must return the
  // same object until the chooser changes; a fresh object on each call would make it render again
  // and again. The functions are passed bare, so they must work without `this`.
  const pending = useSyncExternalStore(control.subscribe, control.pending, control.pending);
  // Stays mounted and only hides: a modal unmounted while the prompt's modal closes in the
  // same update trips react-native-web's portal removal.
  return (
    <DialogLayer
      visible={pending !== null}
      title={pending ? HEADINGS[pending.provider].title : ''}
      onClose={() => control.cancel()}
    >
      {pending ? <Sheet pending={pending} control={control} /> : null}
    </DialogLayer>
  );
}

/**
 * Mounted only while a chooser is pending, so it reads the provider and accounts without null
 * checks. Rows are keyed by the account's subject id but chosen by its key.
 */
function Sheet({ pending, control }: { pending: PendingChooser; control: ProviderSignInControl }) {
  const heading = HEADINGS[pending.provider];
  return (
    <View style={styles.backdrop} testID="provider-chooser">
      <View style={styles.sheet}>
        <View style={[styles.bar, { backgroundColor: heading.colour }]} />
        <Text style={styles.title}>{heading.title}</Text>
        <Text style={styles.subtitle}>{heading.subtitle}</Text>
        <ScrollView style={styles.list}>
          {pending.accounts.map((account) => (
            <AccountRow key={account.sub} account={account} onPress={() => control.choose(account.key)} />
          ))}
        </ScrollView>
        <Pressable
          testID="provider-cancel"
          role="button"
          onPress={() => control.cancel()}
          style={({ pressed }) => [styles.cancel, pressed && styles.rowPressed]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge. The sheet stops at 80% of the height and clips
 * its coloured bar to the rounded top corners; `flexGrow: 0` keeps a short list from stretching,
 * so the cancel button stays close below the last row.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 12,
    maxHeight: '80%',
    overflow: 'hidden',
  },
  bar: { height: 4 },
  title: { fontSize: 18, fontWeight: '700', color: '#202124', marginTop: 16, marginHorizontal: 20 },
  subtitle: { fontSize: 13, color: '#5f6368', marginTop: 4, marginBottom: 8, marginHorizontal: 20 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  rowPressed: { backgroundColor: '#f1f3f4' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 12 },
  avatarBlank: { backgroundColor: '#9aa0a6', alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  rowText: { flex: 1 },
  name: { fontSize: 15, color: '#202124' },
  detail: { fontSize: 13, color: '#5f6368' },
  note: { fontSize: 11, color: '#5f6368', marginTop: 1 },
  cancel: { marginTop: 6, marginHorizontal: 20, paddingVertical: 12, alignItems: 'center', borderRadius: 8 },
  cancelText: { fontSize: 15, fontWeight: '700', color: '#1a73e8' },
});
