/*
 * Draws the speed chart from seconds per question and reads its y axis labels back from the
 * rendered output. Each case thus runs the whole path: `questionCharts` turns seconds into
 * minutes, `speedAxis` picks unit and places, and the chart component writes the labels.
 */
import { chartTexts, chartsDrawn } from '@test/chartReading';
import { renderWithTheme } from '@test/renderWithTheme';
import { AnalysisLineChart } from './AnalysisLineChart';
import { questionCharts } from './buildCharts';
import { speedAxis } from './speedAxis';
import type { QuestionPerformance } from '../types';

const SEGMENTS = 8;
const question = (timeTaken: number): QuestionPerformance => ({ correct: 1, timeTaken, question: { qtype: 'MC', title: '' } });

/** The y axis labels of the speed chart drawn for everybody's and the student's seconds per question. */
async function axisLabels(everybody: number[], student: number[]): Promise<string[]> {
  const { speedChart } = questionCharts(everybody.map(question), student.map(question));
  await renderWithTheme(<AnalysisLineChart {...speedAxis(speedChart, SEGMENTS)} segments={SEGMENTS} />);
  await chartsDrawn(1);
  // The unit at the end tells axis labels from the other texts of the chart.
  return chartTexts().filter((text) => / (mins|secs)$/.test(text));
}

// A top of 95 s is 1.58 minutes, so eight steps of 0.1975 stay distinct at one place. A top of 30
// s steps by 0.0625 minutes, which would write 0.1 twice, so the axis turns to seconds in steps of
// 3.75. With nothing timed the span falls back to 1, which keeps minutes.
test.each([
  ['minutes take over a minute and a half', [95, 30], [60, 12], ['0.0', '0.2', '0.4', '0.6', '0.8', '1.0', '1.2', '1.4', '1.6'], 'mins'],
  ['nothing timed yet', [0], [0], ['0.0', '0.1', '0.3', '0.4', '0.5', '0.6', '0.8', '0.9', '1.0'], 'mins'],
  ['half a minute at most', [30, 12], [18, 6], ['0', '4', '8', '11', '15', '19', '23', '26', '30'], 'secs'],
  ['a few seconds each', [6, 3], [3, 2], ['0.0', '0.8', '1.5', '2.3', '3.0', '3.8', '4.5', '5.3', '6.0'], 'secs'],
  ['under a second each', [0.6, 0.6], [0.6, 0], ['0.00', '0.07', '0.15', '0.22', '0.30', '0.38', '0.45', '0.53', '0.60'], 'secs'],
])('speed axis, %s: every label its own', async (_case, everybody, student, values, unit) => {
  const labels = await axisLabels(everybody, student);
  expect(labels).toEqual(values.map((value) => `${value} ${unit}`));
  expect(new Set(labels).size).toBe(SEGMENTS + 1);
});
