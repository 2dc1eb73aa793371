import type { AnalysisChartData } from './chartData';

/** How the speed chart's y axis reads: the series in the unit of its labels, that unit and the places shown. */
export interface SpeedAxis {
  data: AnalysisChartData;
  yAxisSuffix: string;
  decimalPlaces: number;
}

const MINUTE_PLACES = 1;
// Times come in hundredths of a minute: no axis of them needs more places than this to tell its labels apart.
const MOST_PLACES = 4;

/** The values a chart from zero writes on its y axis: `segments` equal steps from the lowest point (or zero) to the highest. */
function axisValues(chart: AnalysisChartData, segments: number): number[] {
  const values = chart.datasets.flatMap((series) => series.data);
  const bottom = Math.min(...values, 0);
  const span = Math.max(...values, 0) - bottom || 1;
  return Array.from({ length: segments + 1 }, (_, i) => (span / segments) * i + bottom);
}

/** The fewest decimal places, from `fewest` on, that write each value differently. */
function distinctPlaces(values: number[], fewest: number): number {
  let places = fewest;
  while (places < MOST_PLACES && new Set(values.map((value) => value.toFixed(places))).size < values.length) places += 1;
  return places;
}

const inSeconds = (chart: AnalysisChartData): AnalysisChartData => ({
  ...chart,
  datasets: chart.datasets.map((series) => ({ ...series, data: series.data.map((minutes) => minutes * 60) })),
});

/**
 * The speed chart's axis: minutes to one place while those tell the labels apart. Quick answers keep the whole
 * axis under a minute, where one place of minutes repeats ("0.1 mins" again and again); it then counts seconds.
 */
export function speedAxis(chart: AnalysisChartData, segments: number): SpeedAxis {
  const minutes = axisValues(chart, segments);
  const minutePlaces = distinctPlaces(minutes, MINUTE_PLACES);
  if (minutePlaces === MINUTE_PLACES || minutes[segments] >= 1) return { data: chart, yAxisSuffix: ' mins', decimalPlaces: minutePlaces };
  const seconds = inSeconds(chart);
  return { data: seconds, yAxisSuffix: ' secs', decimalPlaces: distinctPlaces(axisValues(seconds, segments), 0) };
}
