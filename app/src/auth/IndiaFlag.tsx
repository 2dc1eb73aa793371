/*
 * Draws the flag from plain SVG shapes placed in a fixed 30 × 20 view box, so `size` changes only
 * the rendered width and height. The bands, circle and spokes are all computed from the two grid
 * constants.
 */
import Svg, { Circle, G, Line, Rect } from 'react-native-svg';
import { INDIA_FLAG } from '@/app/theme/pictureColours';

interface Props {
  size: number;
}

/* Drawn on a 30 × 20 grid: three bands of equal height, the chakra centred on the white one. */
const WIDTH = 30;
const HEIGHT = 20;
/**
 * 20 / 3 is about 6.67, so the bands start at 0, 6.67 and 13.33.
 */
const BAND = HEIGHT / 3;
const CENTRE_X = WIDTH / 2;
const CENTRE_Y = HEIGHT / 2;
/**
 * About 2.67, a diameter of 5.33, which leaves roughly 0.67 of white above and below.
 */
const CHAKRA_RADIUS = BAND * 0.4;
/**
 * Radians, 15° apart from 0° to 345°. Stopping short of 360° avoids a doubled spoke and keeps the
 * angles distinct, as their use as React keys requires.
 */
const SPOKE_ANGLES = Array.from({ length: 24 }, (_, i) => (i * 2 * Math.PI) / 24);

/** The national flag of India, 3:2, as wide as `size`. */
export function IndiaFlag({ size }: Props) {
  return (
    <Svg
      width={size}
      height={(size * 2) / 3}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      accessibilityRole="image"
      accessibilityLabel="India"
    >
      <Rect x={0} y={0} width={WIDTH} height={BAND} fill={INDIA_FLAG.saffron} />
      <Rect x={0} y={BAND} width={WIDTH} height={BAND} fill={INDIA_FLAG.white} />
      <Rect x={0} y={2 * BAND} width={WIDTH} height={BAND} fill={INDIA_FLAG.green} />
      <G stroke={INDIA_FLAG.navy}>
        <Circle cx={CENTRE_X} cy={CENTRE_Y} r={CHAKRA_RADIUS} strokeWidth={0.3} fill="none" />
        {SPOKE_ANGLES.map((angle) => (
          <Line
            key={angle}
            x1={CENTRE_X}
            y1={CENTRE_Y}
            x2={CENTRE_X + CHAKRA_RADIUS * Math.cos(angle)}
            y2={CENTRE_Y + CHAKRA_RADIUS * Math.sin(angle)}
            strokeWidth={0.1}
          />
        ))}
        <Circle cx={CENTRE_X} cy={CENTRE_Y} r={CHAKRA_RADIUS * 0.15} fill={INDIA_FLAG.navy} />
      </G>
    </Svg>
  );
}
