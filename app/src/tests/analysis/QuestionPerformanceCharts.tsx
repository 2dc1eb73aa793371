/*
 * Stacks the accuracy and speed charts for one page of questions, or a notice when there are no
 * questions to label. The page buttons stand outside that choice, so a reader on an empty page can
 * still move to another one.
 */
import { AlertBox } from '@/app/controls/AlertBox';
import { Pagination } from '@/app/controls/Pagination';
import type { Paging } from '@/services/types';
import { AnalysisLineChart } from './AnalysisLineChart';
import type { QuestionCharts } from './buildCharts';
import { ChartHeading } from './ChartHeading';
import { speedAxis } from './speedAxis';

/**
 * Given to both `speedAxis` and the chart, so the axis is worked out for the same number of
 * segments as is drawn.
 */
const SPEED_SEGMENTS = 8;

export interface QuestionPerformanceChartsProps {
  charts: QuestionCharts;
  paging: Paging | null;
  onPage: (page: number) => void;
}

/** Accuracy and time per question of one page, against everybody's, with the page buttons. */
export function QuestionPerformanceCharts({ charts, paging, onPage }: QuestionPerformanceChartsProps) {
  return (
    <>
      {charts.accuracyChart.labels.length === 0 ? (
        <AlertBox variant="info" message="No responses submitted" />
      ) : (
        <>
          <ChartHeading title="Accuracy Chart" />
          <AnalysisLineChart data={charts.accuracyChart} segments={10} decimalPlaces={1} />
          <ChartHeading title="Speed Chart" />
          <AnalysisLineChart {...speedAxis(charts.speedChart, SPEED_SEGMENTS)} segments={SPEED_SEGMENTS} />
        </>
      )}
      {paging ? <Pagination data={{ p: paging }} callback={onPage} /> : null}
    </>
  );
}
