/*
 * Renders the line chart with two series of two points and reads back its texts, line colours and
 * dots.
 */
import { renderWithTheme } from '@test/renderWithTheme';
import { chartTexts, chartsDrawn, dots, lineColours } from '@test/chartReading';
import { colors } from '@/app/theme/AppTheme';
import { AnalysisLineChart } from './AnalysisLineChart';
import { averageAgainstStudent } from './chartData';

/**
 * The highest value is 1, so four segments from zero step by 0.25, giving the five axis labels
 * expected below.
 */
const data = averageAgainstStudent(['Q1 - MC', 'Q2 - TF'], [0.5, 0.75], [1, 0.25], ['Average Time Taken', 'Your Time Taken']);

test('draws every series in its colour under the legend, the y axis from zero in the given segments and places', async () => {
  await renderWithTheme(<AnalysisLineChart data={data} segments={4} decimalPlaces={2} yAxisSuffix=" mins" />);
  await chartsDrawn(1);

  expect(chartTexts()).toEqual([
    'Average Time Taken',
    'Your Time Taken',
    ...['0.00', '0.25', '0.50', '0.75', '1.00'].map((value) => `${value} mins`),
    'Q1 - MC',
    'Q2 - TF',
  ]);
  expect(lineColours()).toEqual([colors.red[500], colors.green[600]]);
  // Two series of two points make four dots.
  expect(dots()).toEqual(Array(4).fill({ r: '3', strokeWidth: '0' }));
});
