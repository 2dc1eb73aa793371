/*
 * Shows a picker and the charts of the chosen analysis, comparing the student with everybody. All
 * loading goes through load, which waits for the student's filters, fetches one analysis and
 * stores the result in state for drawing. It runs when the view appears, on each choice in the
 * picker and on each change of page. Each analysis keeps its own last result, so switching back
 * shows it while a fresh one loads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { alertActionError } from '@/app/withActionAlerts';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import type { Paging } from '@/services/types';
import type { AnalysisType } from './analysis/analysisTypes';
import { AnalysisTypePicker } from './analysis/AnalysisTypePicker';
import type { QuestionCharts } from './analysis/buildCharts';
import type { AnalysisChartData } from './analysis/chartData';
import { loadQuestionPerformance, loadTopicPerformance } from './analysis/loadAnalyses';
import { QuestionPerformanceCharts } from './analysis/QuestionPerformanceCharts';
import { studentFilters } from './analysis/studentFilters';
import { TopicPerformanceChart } from './analysis/TopicPerformanceChart';

export interface TestAnalysisViewProps {
  test: Element;
  /** The analyses shown are a student's, whatever the user's roles in the course. */
  course: Course;
}

/** The signed-in student against everybody who took the test, by question or by topic. */
export function TestAnalysisView({ test }: TestAnalysisViewProps) {
  const [currentType, setCurrentType] = useState<AnalysisType>('QP');
  const [questionCharts, setQuestionCharts] = useState<QuestionCharts | null>(null);
  const [paging, setPaging] = useState<Paging | null>(null);
  const [topicChart, setTopicChart] = useState<AnalysisChartData | null>(null);
  // The function is handed over uncalled, so React runs it at the first render and later loads
  // share its promise. A change of user while the view is shown is not picked up.
  const [filters] = useState(studentFilters);
  // Only the latest request of each analysis may draw: an older page answering late must not.
  const latest = useRef({ QP: 0, TP: 0 });

  const load = useCallback(
    (type: AnalysisType, page?: number) => {
      // If page 1 is request 1 and page 2 is request 2, a late page 1 finds the counter at 2 and
      // is dropped. The counters are separate, so loading topics does not discard a question
      // answer.
      const request = ++latest.current[type];
      const isLatest = () => latest.current[type] === request;
      const drawn = filters.then((own) =>
        type === 'QP'
          ? loadQuestionPerformance(test.id, own, page).then((answer) => {
              if (!isLatest()) return;
              setPaging(answer.paging);
              setQuestionCharts(answer.charts);
            })
          : loadTopicPerformance(test.id, own).then((chart) => {
              if (isLatest()) setTopicChart(chart);
            }),
      );
      // Sits at the end of the chain, so it also catches a failure to get the filters. A
      // superseded request fails silently.
      drawn.catch((error: unknown) => {
        if (isLatest()) alertActionError(error);
      });
    },
    [test.id, filters],
  );

  // load changes with the test's id, so another test in the same view is fetched as well.
  useEffect(() => {
    load('QP');
  }, [load]);

  const choose = (type: AnalysisType) => {
    setCurrentType(type);
    load(type);
  };

  return (
    <View>
      <AnalysisTypePicker value={currentType} onChange={choose} />
      {currentType === 'QP' && questionCharts ? (
        <QuestionPerformanceCharts charts={questionCharts} paging={paging} onPage={(page) => load('QP', page)} />
      ) : null}
      {currentType === 'TP' && topicChart ? <TopicPerformanceChart chart={topicChart} /> : null}
    </View>
  );
}
