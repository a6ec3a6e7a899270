/*
 * Builds the extra sections of a premium profile from one business record. `PremiumSections`
 * checks the premium flag and passes each section its fields; each section then decides by
 * `showsStory` or `showsFood` whether it appears at all. Story, space and team share
 * `StorySection`, while food adds web buttons and ethos has text only. Pictures run through
 * `stripPictures` into a strip that snaps.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { linking } from '../../platform/linking/linking';
import { useScreenSize } from '../../platform/screenSize/screenSize';
import { snappingStrip } from '../../platform/snappingStrip/snappingStrip';
import type { BusinessRecord, SectionPictures } from '../../services/BusinessServices';
import { globalColors } from '../../theme/colors';
import { commonTextStyles } from '../../theme/commonTextStyles';
import { typography } from '../../theme/typography';
import { showsFood, showsStory, stripPictures, type FoodInputs } from '../premiumRules';

const { SnappingStrip } = snappingStrip;

/**
 * The story decides whether a section shows; `images` only fill its strip.
 */
type StoryProps = { story?: string; images?: SectionPictures };

/**
 * An item is 0.55 of the screen: at 400 wide that is 220, and the card's left padding of 12 leaves
 * a picture of 208. The index in the key allows the same picture twice.
 */
function PictureStrip({ images, name }: { images?: SectionPictures; name: string }) {
  const { width } = useScreenSize();
  const shown = stripPictures(images);
  return (
    <SnappingStrip
      itemWidth={width * 0.55}
      accessibilityLabel={`${name} pictures`}
      testID={`business-${name}-strip`}
    >
      {shown.map((image, index) => (
        <View key={`${index}-${image}`} style={styles.card}>
          <Image
            source={{ uri: image }}
            style={styles.picture}
            resizeMode="cover"
            role="img"
            accessibilityLabel={`${name} picture ${index + 1}`}
          />
        </View>
      ))}
    </SnappingStrip>
  );
}

/**
 * Shared so that the sections keep the same heading role and margins.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text style={[commonTextStyles.heading, styles.heading]} role="heading">
      {text}
    </Text>
  );
}

/**
 * A section whose story fails `showsStory` is dropped along with its pictures. `name` is the
 * heading without its spaces, so 'Our Story' gives the test ids `business-OurStory` and
 * `business-OurStory-strip`; rewording a heading changes them, and the picture labels too.
 */
function StorySection({ heading, story, images }: StoryProps & { heading: string }) {
  if (!showsStory(story)) return null;
  const name = heading.replace(/\s/g, '');
  return (
    <View style={styles.section} testID={`business-${name}`}>
      <Heading text={heading} />
      <Text style={[commonTextStyles.paragraph, styles.text]}>{story}</Text>
      <PictureStrip images={images} name={name} />
    </View>
  );
}

export const OurStory = (props: StoryProps) => <StorySection heading="Our Story" {...props} />;
export const OurSpace = (props: StoryProps) => <StorySection heading="Our Space" {...props} />;
export const OurTeam = (props: StoryProps) => <StorySection heading="Our Team" {...props} />;

/**
 * Marked as a link for screen readers because a press leaves for a web page.
 */
function WebButton({ title, address, testID }: { title: string; address: string; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => void linking.openURL(address)}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Unlike the story sections this one weighs all four inputs, so it can show without a story. A
 * spacer of 12 then stands in for the text's bottom margin and keeps the strip off the heading.
 * `images ?? undefined` turns null into undefined, the one empty value `PictureStrip` accepts, and
 * an empty `menu` or `order` gives no button.
 */
export function OurFood({ story, images, menu, order }: FoodInputs) {
  if (!showsFood({ story, images, menu, order })) return null;
  return (
    <View style={styles.section} testID="business-OurFood">
      <Heading text="Our Food" />
      {story ? (
        <Text style={[commonTextStyles.paragraph, styles.text]}>{story}</Text>
      ) : (
        <View style={styles.gap} testID="business-OurFood-gap" />
      )}
      <PictureStrip images={images ?? undefined} name="OurFood" />
      {menu ? <WebButton title="View Our Menu" address={menu} testID="business-menu" /> : null}
      {order ? <WebButton title="Order Here" address={order} testID="business-order" /> : null}
    </View>
  );
}

/**
 * Gated by the same test as the story sections, but without a strip, so it doesn't go through
 * `StorySection`.
 */
export function OurEthos({ story }: { story?: string }) {
  if (!showsStory(story)) return null;
  return (
    <View style={styles.section} testID="business-OurEthos">
      <Heading text="Our Ethos" />
      <Text style={[commonTextStyles.paragraph, styles.text]}>{story}</Text>
    </View>
  );
}

/** The five sections of a premium business, in their order; none for any other. */
export function PremiumSections({ record }: { record: BusinessRecord }) {
  // Returns before any section is built, so extra fields on a record that isn't premium stay
  // hidden. For a premium one, a missing text removes just its own section.
  if (!record.premium) return null;
  return (
    <>
      <OurStory story={record.story} images={record.storyImages} />
      <OurSpace story={record.space} images={record.spaceImages} />
      <OurTeam story={record.team} images={record.teamImages} />
      <OurFood story={record.food} images={record.foodImages} menu={record.menu} order={record.order} />
      <OurEthos story={record.ethosDescription} />
    </>
  );
}

/**
 * Sections have no side padding, so the strips can run to the screen edge; heading, text and
 * button each carry a margin of 15. A new child of a section needs its own.
 */
const styles = StyleSheet.create({
  section: { marginTop: 22 },
  heading: { marginHorizontal: 15, marginBottom: 8 },
  text: { marginHorizontal: 15, marginBottom: 12, lineHeight: 20 },
  gap: { height: 12 },
  card: { paddingLeft: 12 },
  picture: { width: '100%', height: 220, borderRadius: 12, backgroundColor: '#eeeeee' },
  button: {
    marginHorizontal: 15,
    marginTop: 14,
    height: 46,
    borderRadius: 10,
    backgroundColor: globalColors.COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...typography.textSize16Weighted600, color: globalColors.COLOR_WHITE },
});
