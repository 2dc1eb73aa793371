import { Image as NativeImage, Platform, View, type ImageStyle, type StyleProp } from 'react-native';
import { Image } from 'expo-image';

interface Props {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** Called once the picture is drawn, or has failed to come. */
  onSettled: () => void;
}

/*
 * The course's picture, the largest thing the landing page paints. On the web it is a real <img>
 * asked for first, which the browser finds as soon as it is in the page (React Native's image there
 * is a CSS background, fetched late); phones keep React Native's own image.
 */
export function LandingPicture({ uri, style, onSettled }: Props) {
  if (Platform.OS !== 'web') {
    return <NativeImage source={{ uri }} style={style} onLoad={onSettled} onError={onSettled} accessibilityIgnoresInvertColors />;
  }
  return (
    // Decorative, as the phones' image is: the heading above already names the course.
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Image
        source={{ uri }}
        // expo-image takes a view's style on the web: the box has its size before the picture arrives.
        style={style}
        contentFit="cover"
        priority="high"
        loading="eager"
        onLoad={onSettled}
        onError={onSettled}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
