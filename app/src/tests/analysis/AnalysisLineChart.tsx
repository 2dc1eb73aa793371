import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { APP_FONT_FAMILY } from '@/app/theme/AppText';
import { colors } from '@/app/theme/AppTheme';
import type { AnalysisChartData } from './chartData';
import { withOpacity } from './withOpacity';

// The chart library loads with the test page's code (navigation/lazyScreens.ts): a piece of its own would share its drawing library with the screens.
type LineChartProps = ComponentProps<typeof LineChart>;

export type AnalysisLineChartProps = Omit<LineChartProps, 'data' | 'width' | 'height' | 'chartConfig'> & {
  data: AnalysisChartData;
  decimalPlaces: number;
};

const WINDOW_MARGIN = 30;
const WHITE = '#FFFFFF';
const HEIGHT = 220;
const axisColor = withOpacity(colors.gray[700]);

/** A line chart of an analysis: each series in its own colour, with the data's legend. */
export function AnalysisLineChart({ data, decimalPlaces, ...chartOptions }: AnalysisLineChartProps) {
  const { width } = useWindowDimensions();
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
          backgroundColor: WHITE,
          backgroundGradientFrom: WHITE,
          backgroundGradientTo: WHITE,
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
