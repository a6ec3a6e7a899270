/*
 * Lays out a message from top to bottom: picture and business name, title, foldable text, and then
 * whichever claim area the inbox rules choose. The rules decide between a link button, a live
 * slider with its countdown, a locked slider or nothing, and the row only draws that choice. Link
 * presses and unfolding go out through the two callbacks, while the live slider receives the whole
 * message and is given no callback by the row. The only state kept here is whether the picture is
 * loading.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { collapsibleText } from '../../platform/controls/collapsibleText';
import type { CampaignMessage } from '../../services/MessagesService';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { claimAreaOf, linkCaption } from '../inboxRules';
import { SilderComponent } from '../SilderComponent';
import { ClaimSlider } from './ClaimSlider';
import { ChevronIcon, ClockIcon, SpeakerIcon } from './inboxIcons';

const { CollapsibleText } = collapsibleText;

export type MessageRowProps = {
  /**
   * The optional parts depend on its fields: no image leaves an empty picture box, and a missing
   * or empty promotionTitle drops the strip.
   */
  message: CampaignMessage;
  /**
   * Finished text such as "2 days, 3 hours, 4 minutes", placed inside the "Only … left" sentence.
   * The row neither calculates nor ticks it, and draws it only beside a live slider, so a value
   * passed for a claimed voucher stays unseen.
   */
  countdown: string | undefined;
  /** the link's press */
  onOpenLink: () => void;
  /** "See more" pressed: the text is unfolded already */
  onSeeMore: () => void;
};

/** One message of the inbox. */
export function MessageRow({ message, countdown, onOpenLink, onSeeMore }: MessageRowProps) {
  // Starts as false because a message without an image fires no load events and would otherwise
  // spin forever. React Native calls onLoadEnd after a failure as well as a success, so a broken
  // picture also stops the spinner.
  const [pictureLoading, setPictureLoading] = useState(false);
  // Becomes part of the row's test IDs, which stay distinct only as long as message ids do.
  const id = message.messageId;
  // Worked out on each render, so a message that arrives with a changed status switches area at
  // once. For example, a voucher with 'notClaimed' gets the slider, the same voucher with
  // 'claimed' gets the locked one, and a 'survey' gets nothing.
  const area = claimAreaOf(message);

  // The promotion strip uses a conditional with null instead of &&, because an empty title would
  // otherwise end up as a bare string inside a View, which React Native does not allow outside a
  // Text.
  return (
    <View style={styles.row} testID={`inbox-row-${id}`}>
      <View style={styles.head}>
        <View style={styles.picture}>
          {message.image !== undefined && (
            <Image
              source={{ uri: message.image }}
              style={styles.picture}
              accessibilityLabel={message.businessName}
              onLoadStart={() => setPictureLoading(true)}
              onLoadEnd={() => setPictureLoading(false)}
            />
          )}
          {pictureLoading && (
            <ActivityIndicator
              style={StyleSheet.absoluteFill}
              size="small"
              color="#000000"
              accessibilityLabel="Loading the picture"
            />
          )}
        </View>
        <View style={styles.names}>
          <Text style={styles.business}>{message.businessName}</Text>
          {message.promotionTitle ? (
            <View style={styles.strip} testID={`inbox-promotion-${id}`}>
              <SpeakerIcon color={globalColors.COLOR_BLACK} />
              <Text style={styles.promotion}>{message.promotionTitle}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Text style={styles.title}>{message.messageTitle}</Text>
      <CollapsibleText
        testID={`inbox-text-${id}`}
        text={message.message}
        numberOfLines={2}
        style={styles.text}
        renderMore={(expand) => (
          <Pressable
            testID={`inbox-see-more-${id}`}
            accessibilityRole="button"
            style={styles.fold}
            onPress={() => {
              // Unfolding comes first, so the text opens even if the callback after it throws.
              expand();
              // Runs on each unfolding, so opening the same text twice reports it twice; folding
              // it back reports nothing.
              onSeeMore();
            }}
          >
            <Text style={styles.foldText}>See more</Text>
            <ChevronIcon direction="down" color={globalColors.COLOR_BLACK} />
          </Pressable>
        )}
        renderLess={(collapse) => (
          <Pressable
            testID={`inbox-see-less-${id}`}
            accessibilityRole="button"
            style={styles.fold}
            onPress={collapse}
          >
            <Text style={styles.foldText}>See less</Text>
            <ChevronIcon direction="up" color={globalColors.COLOR_BLACK} />
          </Pressable>
        )}
      />
      {area === 'link' && (
        <Pressable
          testID={`inbox-link-${id}`}
          accessibilityRole="link"
          style={styles.link}
          onPress={onOpenLink}
        >
          <Text style={styles.linkText}>{linkCaption(message)}</Text>
        </Pressable>
      )}
      {area === 'slider' && (
        <View style={styles.claim}>
          <SilderComponent item={message} />
          {countdown !== undefined && (
            <View style={styles.clock} testID={`inbox-countdown-${id}`}>
              <ClockIcon color={globalColors.COLOR_GRAY} />
              <Text style={styles.clockText}>
                {`Only ${countdown} left to claim and add this reward to your Wallet`}
              </Text>
            </View>
          )}
        </View>
      )}
      {area === 'claimed' && (
        <View style={styles.claim}>
          <ClaimSlider locked testID={`inbox-claimed-${id}`} />
        </View>
      )}
    </View>
  );
}

/**
 * The picture style serves both the box and the image in it, so the space of 65 by 65 is held
 * before loading and the names do not shift. The box's overflow setting clips its content to the
 * rounded corners. In the countdown line, flex on the text makes a long sentence wrap beside the
 * clock icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
    backgroundColor: globalColors.COLOR_WHITE,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 65, height: 65, borderRadius: 10, overflow: 'hidden' },
  names: { flex: 1, marginLeft: 12 },
  business: { ...typography.boldTextSize16, color: globalColors.COLOR_BLACK },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: '#fef3e4',
    alignSelf: 'flex-start',
  },
  promotion: { ...typography.boldTextSize14, color: globalColors.COLOR_BLACK, marginLeft: 6 },
  title: { ...typography.boldTextSize16, color: globalColors.COLOR_BLACK, marginTop: 12 },
  text: { ...typography.textSize14, color: globalColors.COLOR_BLACK, marginTop: 4, lineHeight: 20 },
  fold: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    alignSelf: 'flex-start',
    paddingVertical: 4,
  },
  foldText: {
    ...typography.textSize14,
    color: globalColors.COLOR_BLACK,
    textDecorationLine: 'underline',
    marginRight: 4,
  },
  link: {
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: globalColors.COLOR_PRIMARY,
  },
  linkText: { ...typography.boldTextSize16, color: globalColors.COLOR_WHITE },
  claim: { marginTop: 12 },
  clock: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingHorizontal: 8 },
  clockText: { ...typography.textSize12, color: globalColors.COLOR_GRAY, marginLeft: 6, flex: 1 },
});
