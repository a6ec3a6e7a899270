/*
 * Renders the account tab from what `useAccountTab` returns and sends every press back to it. The
 * hook supplies the account details, the menu sections, the signed-in flag and the state of the
 * three overlays, while this view only turns them into elements. Menu rows carry an action as
 * data, which goes to `tab.act`, so a row can be added or moved without touching the layout here.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { currentAndroidVersion, currentIosVersion, Config } from '../config/Config';
import { OS } from '../platform/os/os';
import { RateAppModal } from '../rating/RateAppModal';
import { SignUpPrompt } from '../signUp/SignUpPrompt';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { menuIcons, profilePicture } from './accountPictures';
import type { AccountTabDeps } from './accountFlows';
import { footerVersionLine, headSubtitle } from './accountRules';
import { Content } from './parts/Content';
import { LogoutDialog } from './parts/LogoutDialog';
import { useAccountTab } from './useAccountTab';

/**
 * Shared by the head's subtitle and the footer, so changing it recolours both.
 */
const SUBDUED = '#5f6368';

export type AccountScreenViewProps = {
  /** storage, the help chat and the account calls; the tab's entry binds `accountTabDeps` */
  deps: AccountTabDeps;
};

/** "TabFive": the head, the menu in its sections and the footer. */
export function AccountScreenView({ deps }: AccountScreenViewProps) {
  // One call holds the state for the whole tab; `deps` is passed on untouched, which lets a caller
  // swap storage and the server calls.
  const tab = useAccountTab(deps);
  // Name, e-mail and picture parameter come from this one object. A failed read leaves the earlier
  // details in place, so the head keeps showing the same account.
  const { details } = tab;
  // Any platform other than 'ios' gets the Android number, the web included.
  const version = OS === 'ios' ? currentIosVersion : currentAndroidVersion;
  // `signedIn` decides which of the log-out dialog and the sign-up prompt is mounted, so a change
  // of state removes the other one whatever its `visible` says. The rating modal sits outside that
  // choice because its row works in both states. The subtitle stays pressable too:
  // `tab.pressSubtitle` opens the prompt when signed out and does nothing when signed in, and only
  // the accessibility role differs. Section headings serve as React keys and must be unique, as
  // must the `testID`s within a section.
  return (
    <View style={styles.screen} testID="account-screen">
      <RateAppModal visible={tab.rating.visible} onClose={tab.rating.close} appOrigin="Rate Button" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Image
            source={profilePicture(details.otherParam)}
            style={styles.picture}
            testID="account-picture"
            role="img"
            accessibilityLabel="Profile picture"
          />
          <Text style={styles.name} testID="account-name">
            {details.name}
          </Text>
          <Pressable
            testID="account-subtitle"
            accessibilityRole={tab.signedIn ? 'text' : 'button'}
            onPress={tab.pressSubtitle}
          >
            <Text style={styles.subtitle}>{headSubtitle(details.email)}</Text>
          </Pressable>
        </View>
        {tab.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading} role="heading">
              {section.heading}
            </Text>
            {section.rows.map((row) => (
              <Content
                key={row.testID}
                testID={row.testID}
                text={row.text}
                image={menuIcons[row.icon]}
                onPress={() => tab.act(row.action)}
              />
            ))}
          </View>
        ))}
        <View style={styles.footer} testID="account-footer">
          <Text style={styles.footerText}>TOVRA - Loyalty + Rewards</Text>
          <Text style={styles.footerText} testID="account-version">
            {footerVersionLine(version, Config.currentEnv)}
          </Text>
        </View>
      </ScrollView>
      {tab.signedIn ? (
        <LogoutDialog visible={tab.logout.visible} onYes={tab.logout.yes} onCancel={tab.logout.cancel} />
      ) : (
        <SignUpPrompt host="account" visible={tab.sheet.visible} onClose={tab.sheet.close} />
      )}
    </View>
  );
}

/**
 * The 60 point margin shortens the scroll area itself, while the 30 point padding scrolls with the
 * content, so the footer ends 30 points above the tab bar. The picture's radius is half its 90
 * point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_LIGHT_GRAY },
  // the tab bar covers the last 60 points
  scroll: { flex: 1, marginBottom: 60 },
  content: { paddingTop: 30, paddingBottom: 30 },
  head: { alignItems: 'center', marginBottom: 20 },
  picture: { width: 90, height: 90, borderRadius: 45, backgroundColor: globalColors.COLOR_WHITE },
  name: { ...typography.boldTextSize18, color: globalColors.COLOR_BLACK, marginTop: 10 },
  // darker than the theme's grey, to read on the light grey
  subtitle: { ...typography.textSize14, color: SUBDUED, marginTop: 4 },
  section: { marginTop: 10 },
  heading: {
    ...typography.boldTextSize16,
    color: globalColors.COLOR_VERY_DARK_GRAY,
    marginHorizontal: 20,
    marginBottom: 8,
  },
  footer: { alignItems: 'center', marginTop: 20 },
  footerText: { ...typography.textSize12, color: SUBDUED, textAlign: 'center' },
});
