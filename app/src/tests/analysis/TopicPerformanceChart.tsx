import { AlertBox } from '@/app/controls/AlertBox';
import { AnalysisLineChart } from './AnalysisLineChart';
import type { AnalysisChartData } from './chartData';
import { ChartHeading } from './ChartHeading';

/** Accuracy per topic against everybody's; a test without topics has nothing to draw. */
export function TopicPerformanceChart({ chart }: { chart: AnalysisChartData }) {
  if (chart.labels.length === 0) return <AlertBox variant="info" message="This analysis is currently unavailable" />;
  return (
    <>
      <ChartHeading title="Topic Performance Chart" />
      <AnalysisLineChart data={chart} segments={10} decimalPlaces={1} />
    </>
  );
}
