/*
 * Checks how performance figures become chart data: labels, series, legends and the turning of
 * seconds into minutes. The average comes first and the student's own figures second, in the
 * arguments, the series and the legend alike.
 */
import { questionCharts, topicChart } from './buildCharts';
import type { QuestionPerformance, QuestionType } from '../types';

const entry = (qtype: QuestionType, correct: number, timeTaken: number): QuestionPerformance => ({
  correct,
  timeTaken,
  question: { qtype, title: `<p>${qtype} question</p>` },
});

test('questions are labelled by their place on the page and type; times are minutes to two places', () => {
  // Worked times: 95 s is 1.583 minutes and gives 1.58, 61 s gives 1.02, 3 s gives 0.05 and 125 s
  // gives 2.08.
  const { accuracyChart, speedChart } = questionCharts(
    [entry('MC', 0.5, 95), entry('TF', 1, 30), entry('IT', 0, 0)],
    [entry('MC', 1, 61), entry('TF', 0, 3), entry('IT', 0, 125)],
  );
  expect(accuracyChart.labels).toEqual(['Q1 - MC', 'Q2 - TF', 'Q3 - IT']);
  expect(accuracyChart.datasets.map((series) => series.data)).toEqual([
    [0.5, 1, 0],
    [1, 0, 0],
  ]);
  expect(accuracyChart.legend).toEqual(['Average Accuracy', 'Your Accuracy']);
  // `toBe` asks for the very same array, so the two charts share one list of labels.
  expect(speedChart.labels).toBe(accuracyChart.labels);
  expect(speedChart.datasets.map((series) => series.data)).toEqual([
    [1.58, 0.5, 0],
    [1.02, 0.05, 2.08],
  ]);
  expect(speedChart.legend).toEqual(['Average Time Taken', 'Your Time Taken']);
});

test("without the student's figures each chart has the average line alone, and its legend entry alone", () => {
  // Null stands for missing student figures: the second series is left out altogether, not drawn
  // as zeros.
  const { accuracyChart, speedChart } = questionCharts([entry('SC', 0.25, 60)], null);
  expect(accuracyChart.datasets.map((series) => series.data)).toEqual([[0.25]]);
  expect(accuracyChart.legend).toEqual(['Average Accuracy']);
  expect(speedChart.legend).toEqual(['Average Time Taken']);
});

test('topics are labelled by name, with everybody’s accuracy and the student’s', () => {
  const chart = topicChart(
    [
      { topic: { name: 'Algebra' }, accuracy: 0.4 },
      { topic: { name: 'Geometry' }, accuracy: 0.9 },
    ],
    [
      { topic: { name: 'Algebra' }, accuracy: 1 },
      { topic: { name: 'Geometry' }, accuracy: 0.5 },
    ],
  );
  expect(chart.labels).toEqual(['Algebra', 'Geometry']);
  expect(chart.datasets.map((series) => series.data)).toEqual([
    [0.4, 0.9],
    [1, 0.5],
  ]);
  expect(chart.legend).toEqual(['Average Accuracy', 'Your Accuracy']);
});
