/*
 * Draws the simulated help chat from the state that its control holds, and keeps no state of its
 * own. A change in the control redraws the sheet: `open` decides whether anything shows and which
 * of the two bodies it is, and `user` fills the block above it. Closing goes the other way,
 * through `control.close()`, and the sheet disappears once `open` is null. The component is the
 * default export because the web build loads it with `lazy`, which expects one.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogLayer } from '../simulator/dialogLayer.web';
import { describeHelpChatUser, type HelpChatControl, type HelpChatState } from './helpChatSim';

// The simulated help chat's sheet: who the chat has logged in, then the messenger or the help
// centre's collections, with Close. It is a modal of its own, above the screen that opened it.

/** What the simulated help centre holds, by collection id; an id it doesn't know shows bare. */
const HELP_CENTRE: Record<string, { title: string; articles: readonly string[] }> = {
  '123': {
    title: 'Collecting stamps',
    articles: [
      'How do I collect a stamp?',
      "My phone doesn't react to the tag",
      'Why was my stamp not added?',
      'Stamps collected without a connection',
    ],
  },
  '456': {
    title: 'Vouchers and rewards',
    articles: [
      'Where do I find my vouchers?',
      'Redeeming a voucher at the counter',
      'Why is my voucher locked?',
      'Sending a voucher as a gift',
    ],
  },
};

/**
 * An id without an entry, say 789, shows as "Collection 789" with no count and no articles.
 * Article titles serve as React keys, so they must differ within a collection.
 */
function Collection({ id }: { id: string }) {
  const content = HELP_CENTRE[id];
  return (
    <View style={styles.collection} testID={`help-chat-collection-${id}`}>
      <Text style={styles.collectionName}>{content?.title ?? `Collection ${id}`}</Text>
      {content ? (
        <>
          <Text style={styles.articleCount}>{`${content.articles.length} articles`}</Text>
          {content.articles.map((article) => (
            <View key={article} style={styles.article}>
              <Text style={styles.articleTitle}>{article}</Text>
              <Text style={styles.chevron}>›</Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The input is in seconds while Date counts milliseconds, hence the factor 1000. The first ten
 * characters of the ISO text are the day in UTC, which can differ from the local day. Zero is a
 * valid time and gets a date; only undefined reads "not given". A value Date can't represent, such
 * as NaN, makes toISOString throw.
 */
function signedUpText(seconds: number | undefined): string {
  if (seconds === undefined) return 'not given';
  return new Date(seconds * 1000).toISOString().slice(0, 10);
}

/**
 * The details appear for an identified user alone; otherwise the description is the whole block. A
 * missing `unsubscribedFromEmails` reads as "subscribed", unlike the other missing fields, which
 * say "not given". The user hash line tells whether one is set; nothing is compared here.
 */
function WhoIsLoggedIn({ state }: { state: HelpChatState }) {
  const { user } = state;
  return (
    <View style={styles.who} testID="help-chat-user">
      <Text style={styles.whoTitle}>{describeHelpChatUser(state)}</Text>
      {user?.kind === 'identified' ? (
        <>
          <Text style={styles.detail}>User id: {user.attributes.userId ?? 'not given'}</Text>
          <Text style={styles.detail}>E-mail: {user.attributes.email ?? 'not given'}</Text>
          <Text style={styles.detail}>Language: {user.attributes.languageOverride ?? 'not given'}</Text>
          <Text style={styles.detail}>Signed up: {signedUpText(user.attributes.signedUpAt)}</Text>
          <Text style={styles.detail}>
            E-mails: {user.attributes.unsubscribedFromEmails ? 'unsubscribed' : 'subscribed'}
          </Text>
          <Text style={styles.detail}>Verified with a user hash: {state.userHash ? 'yes' : 'no'}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The layer is always rendered and gets `visible`, while its content exists only when something is
 * open. Both ways of closing, the layer's onClose and the Close button, call the same control
 * method, so the control's state stays the one record of what is open.
 */
export default function HelpChatSheet({ control }: { control: HelpChatControl }) {
  // React compares the snapshots by identity, so `control.state` must return the same object until
  // something changes; a new object at each call would make React render again and again. The
  // methods are passed on unbound and must work without `this`.
  const state = useSyncExternalStore(control.subscribe, control.state, control.state);
  const { open } = state;
  // Stays mounted and only hides, as the provider chooser does.
  return (
    <DialogLayer visible={open !== null} title="Help chat" onClose={() => control.close()}>
      {open ? (
        <View style={styles.backdrop} testID="help-chat-sheet">
          <View style={styles.sheet}>
            <View style={styles.bar} />
            <Text style={styles.title}>{open.kind === 'messenger' ? 'Messenger' : 'Help centre'}</Text>
            <WhoIsLoggedIn state={state} />
            {/* focusable, so that a keyboard can scroll it too */}
            <ScrollView
              style={styles.body}
              focusable
              aria-label={open.kind === 'messenger' ? 'Conversations' : 'Collections'}
            >
              {open.kind === 'messenger' ? (
                <Text style={styles.empty} testID="help-chat-messenger">
                  No conversations yet. Messages to the support team appear here.
                </Text>
              ) : (
                open.collectionIds.map((id) => <Collection key={id} id={id} />)
              )}
            </ScrollView>
            <Pressable
              testID="help-chat-close"
              role="button"
              onPress={() => control.close()}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </DialogLayer>
  );
}

/**
 * The backdrop's `flex-end` sets the sheet at the bottom edge. `maxHeight` caps it, and `flexGrow:
 * 0` on the body keeps a short list from stretching it. `overflow: 'hidden'` clips the coloured
 * bar to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 12,
    maxHeight: '85%',
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: '#286efa' },
  title: { fontSize: 18, fontWeight: '700', color: '#1f2933', marginTop: 16, marginHorizontal: 20 },
  who: { marginHorizontal: 20, marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: '#f1f4f8' },
  whoTitle: { fontSize: 14, fontWeight: '700', color: '#1f2933', marginBottom: 4 },
  detail: { fontSize: 12, color: '#52606d', marginTop: 1 },
  body: { flexGrow: 0, marginTop: 10, marginHorizontal: 20 },
  empty: { fontSize: 14, color: '#52606d', paddingVertical: 16 },
  collection: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#e4e7eb' },
  collectionName: { fontSize: 16, fontWeight: '700', color: '#1f2933' },
  articleCount: { fontSize: 12, color: '#52606d', marginTop: 2, marginBottom: 4 },
  article: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 9,
    borderTopWidth: 1,
    borderTopColor: '#f1f4f8',
  },
  articleTitle: { flex: 1, fontSize: 14, color: '#1a5fd6' },
  chevron: { fontSize: 18, color: '#9aa5b1', marginLeft: 8 },
  close: { marginTop: 10, marginHorizontal: 20, paddingVertical: 12, alignItems: 'center', borderRadius: 8 },
  pressed: { backgroundColor: '#f1f4f8' },
  closeText: { fontSize: 15, fontWeight: '700', color: '#1a5fd6' },
});
