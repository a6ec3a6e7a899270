import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// A stamp card's picture as the pocket and the business profile draw it: loaded from its
// address, with a small black spinner from the start of each load to its end, in a white box
// with the card's soft shadow. Each host places the picture and the spinner in its own box.

type Props = {
  /** the card picture's address; none draws an empty box */
  image: string | undefined;
  /** the spinner's is `${testID}-loading` */
  testID: string;
  pictureStyle: StyleProp<ImageStyle>;
  spinnerStyle: StyleProp<ViewStyle>;
};

export function StampCardPicture({ image, testID, pictureStyle, spinnerStyle }: Props) {
  const [loading, setLoading] = useState(false);
  return (
    <>
      {loading && (
        <ActivityIndicator
          size="small"
          color="#000000"
          style={spinnerStyle}
          testID={`${testID}-loading`}
          accessibilityLabel="Loading the stamp card"
        />
      )}
      {image !== undefined && (
        <Image
          // a new address is a new load, with its own spinner
          key={image}
          source={{ uri: image }}
          style={pictureStyle}
          resizeMode="contain"
          role="img"
          accessibilityLabel="Stamp card"
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      )}
    </>
  );
}

/** The white box with the card's soft shadow that holds the picture. */
export const stampCardBox = StyleSheet.create({
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    shadowColor: 'rgba(0,0,0,.7)',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3.84,
    elevation: 8,
  },
}).box;
