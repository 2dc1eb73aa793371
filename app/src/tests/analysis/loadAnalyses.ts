/*
 * Fetches the figures behind the analysis charts, passes each answer through `figuresOf` with its
 * matching guard, and hands the lists to the chart builders. Everybody's figures and the student's
 * are requested side by side, and a rejection of either call rejects the whole load.
 */
import type { Id, Paging } from '@/services/types';
import { TestApi } from '../TestApi';
import { figuresOf, isQuestionFigures, isTopicFigures } from './analysisFigures';
import { questionCharts, topicChart, type QuestionCharts } from './buildCharts';
import type { AnalysisChartData } from './chartData';
import type { AnalysisFilters } from '../types';

export interface QuestionPerformancePage {
  charts: QuestionCharts;
  paging: Paging;
}

/* Everybody's figures and, with filters, the student's own: both or nothing, so no chart mixes pages. */

export async function loadQuestionPerformance(
  testId: Id,
  filters: AnalysisFilters | null,
  page?: number,
): Promise<QuestionPerformancePage> {
  // Both calls take the same `page`, since the chart pairs the two lists by position. Without
  // filters the second entry is a plain null, so no second request goes out.
  const [everybody, own] = await Promise.all([
    TestApi.getQuestionSpeedAndAccuracyChart(testId, {}, page),
    filters ? TestApi.getQuestionSpeedAndAccuracyChart(testId, filters, page) : null,
  ]);
  return {
    charts: questionCharts(figuresOf(everybody, isQuestionFigures), own && figuresOf(own, isQuestionFigures)),
    paging: everybody.p,
  };
}

export async function loadTopicPerformance(testId: Id, filters: AnalysisFilters | null): Promise<AnalysisChartData> {
  const [everybody, own] = await Promise.all([
    TestApi.getTopicPerformanceChart(testId),
    filters ? TestApi.getTopicPerformanceChart(testId, filters) : null,
  ]);
  return topicChart(figuresOf(everybody, isTopicFigures), own && figuresOf(own, isTopicFigures));
}
