// eslint-disable-next-line no-restricted-syntax -- the chart's two lines keep one shade in both schemes (below)
import { colors } from '@/app/theme/AppTheme';

/** One drawn line of an analysis chart. */
export interface ChartSeries {
  data: number[];
  color: () => string;
}

/** What an analysis chart draws: points under `labels`, one series per legend entry. */
export interface AnalysisChartData {
  labels: string[];
  datasets: ChartSeries[];
  legend: string[];
}

// Fixed shades that read at 3:1 on the chart's ground in both schemes (green 500 fell short on white).
const averageColor = () => colors.red[500];
const studentColor = () => colors.green[600];

/**
 * A chart of everybody's values against the student's own; without the student's values
 * the chart has the average line alone, and the legend names only the lines drawn.
 */
export function averageAgainstStudent(
  labels: string[],
  average: number[],
  student: number[] | null,
  legend: readonly [string, string],
): AnalysisChartData {
  const datasets = [{ data: average, color: averageColor }];
  if (student) datasets.push({ data: student, color: studentColor });
  return { labels, datasets, legend: legend.slice(0, datasets.length) };
}
