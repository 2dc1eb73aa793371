import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { usePalette } from '@/app/theme/ThemeProvider';

interface Props {
  size: number;
  strokeWidth: number;
  /** 0 to 100: how much of the ring is drawn, clockwise from the top. */
  percentage: number;
  color?: string;
  trackColor?: string;
  text?: string;
  textSize?: number;
  textColor?: string;
  /** What the ring stands for, for screen readers. */
  accessibilityLabel?: string;
}

/** A ring that fills clockwise from the top, with an optional text in its centre. */
export function CircularProgress({
  size,
  strokeWidth,
  percentage,
  color,
  trackColor,
  text,
  textSize = 10,
  textColor,
  accessibilityLabel,
}: Props) {
  const palette = usePalette();
  const shown = Math.min(100, Math.max(0, percentage));
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown) }}
      style={styles.box}
    >
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={radius} stroke={trackColor ?? palette.gray[200]} strokeWidth={strokeWidth} fill="none" />
        {/* A round cap would draw a dot for an empty arc, so an empty ring has no arc at all. */}
        {shown > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color ?? palette.indigo[700]}
            strokeWidth={strokeWidth}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown / 100)}
            // The circle's stroke starts at three o'clock; a quarter turn back starts it at the top.
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
        {text ? (
          <SvgText
            x={centre}
            y={centre}
            fill={textColor ?? palette.gray[800]}
            fontSize={textSize}
            textAnchor="middle"
            alignmentBaseline="central"
          >
            {text}
          </SvgText>
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 10 },
});
