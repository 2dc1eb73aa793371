/*
 * Turns per-question and per-topic figures into chart data, with everybody's values as the first
 * series and the student's as the second. Labels come from the average list alone and values meet
 * them by position, so both lists must hold the same questions or topics in the same order. A null
 * student list stays null through `&&`, which leaves only the average line.
 */
import { roundTo } from '../duration';
import { averageAgainstStudent, type AnalysisChartData } from './chartData';
import type { QuestionPerformance, TopicPerformance } from '../types';

export interface QuestionCharts {
  accuracyChart: AnalysisChartData;
  speedChart: AnalysisChartData;
}

const accuracies = (entries: QuestionPerformance[]) => entries.map((entry) => entry.correct);
/**
 * Seconds become minutes in hundredths: 95 s gives 1.58 and 30 s gives 0.5.
 */
const minutes = (entries: QuestionPerformance[]) => entries.map((entry) => roundTo(entry.timeTaken / 60, 2));

/** The accuracy and time charts of one page of questions, numbered within the page. */
export function questionCharts(average: QuestionPerformance[], student: QuestionPerformance[] | null): QuestionCharts {
  const labels = average.map((entry, index) => `Q${index + 1} - ${entry.question.qtype}`);
  return {
    accuracyChart: averageAgainstStudent(labels, accuracies(average), student && accuracies(student), [
      'Average Accuracy',
      'Your Accuracy',
    ]),
    speedChart: averageAgainstStudent(labels, minutes(average), student && minutes(student), [
      'Average Time Taken',
      'Your Time Taken',
    ]),
  };
}

/** The accuracy chart per topic. */
export function topicChart(average: TopicPerformance[], student: TopicPerformance[] | null): AnalysisChartData {
  const labels = average.map((entry) => entry.topic.name);
  const accuracy = (entries: TopicPerformance[]) => entries.map((entry) => entry.accuracy);
  return averageAgainstStudent(labels, accuracy(average), student && accuracy(student), [
    'Average Accuracy',
    'Your Accuracy',
  ]);
}
