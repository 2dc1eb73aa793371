import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { APP_FONT_FAMILY } from '@/app/theme/AppText';
import type { AnalysisChartData } from './chartData';
import { withOpacity } from '@/app/theme/withOpacity';
import { usePalette } from '@/app/theme/ThemeProvider';

// The chart library loads with the test page's code (navigation/lazyScreens.ts): a piece of its own would share its drawing library with the screens.
type LineChartProps = ComponentProps<typeof LineChart>;

export type AnalysisLineChartProps = Omit<LineChartProps, 'data' | 'width' | 'height' | 'chartConfig'> & {
  data: AnalysisChartData;
  decimalPlaces: number;
};

const WINDOW_MARGIN = 30;
const HEIGHT = 220;

/** A line chart of an analysis: each series in its own colour, with the data's legend. */
export function AnalysisLineChart({ data, decimalPlaces, ...chartOptions }: AnalysisLineChartProps) {
  const { width } = useWindowDimensions();
  const palette = usePalette();
  const ground = palette.chartBackground;
  const axisColor = withOpacity(palette.gray[700]);
  return (
    <LineChart
        fromZero
        withInnerLines
        withVerticalLabels
        {...chartOptions}
        data={data}
        width={width - WINDOW_MARGIN}
        height={HEIGHT}
        chartConfig={{
          backgroundColor: ground,
          backgroundGradientFrom: ground,
          backgroundGradientTo: ground,
          decimalPlaces,
          color: axisColor,
          labelColor: axisColor,
          propsForDots: { r: '3', strokeWidth: '0' },
          propsForBackgroundLines: { strokeDasharray: '' },
          // The axis and legend texts are the app's, not the drawing surface's default serif.
          propsForLabels: { fontFamily: APP_FONT_FAMILY },
        }}
        style={styles.chart}
      />
  );
}

const styles = StyleSheet.create({
  chart: { margin: 8, borderRadius: 16 },
});
