/*
 * Shows a finished test's report under a row of tabs. The summary is read when the view mounts or
 * the test id changes, and the detailed answers are read later, when their tab is chosen, because
 * that read needs the id of the summary's response. The state for both reads and for the open
 * question lives here, so it outlasts the tab bodies, which are mounted one at a time.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertBox } from '@/app/controls/AlertBox';
import { TabSwitcher } from '@/app/controls/TabSwitcher';
import { spacing } from '@/app/theme/AppTheme';
import { alertActionError } from '@/app/withActionAlerts';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import { listKey } from '@/services/queryKeys';
import { isRecord } from '@/services/recordGuards';
import { readThrough } from '@/services/savedReads';
import { ReportAnswers } from './report/ReportAnswers';
import { ReportOverview } from './report/ReportOverview';
import { REPORT_TABS, type ReportTab } from './report/reportTabs';
import { TestAnalysisView } from './TestAnalysisView';
import { TestApi } from './TestApi';
import { testOf } from './testContent';
import type { StudentTestResponse } from './types';

/**
 * Checks just that `result` is a record; the fields inside it are taken on trust from the declared
 * type.
 */
const isResponseAnswer = (value: unknown): value is { result: StudentTestResponse } => isRecord(value) && isRecord(value.result);

/* A report read once shows again without the school: the summary and the answers are kept. */
const readSummary = (testId: Element['id']) =>
  readThrough(listKey('test.response', testId), () => TestApi.getStudentResponse(testId), isResponseAnswer);
const readAnswers = (responseId: StudentTestResponse['id']) =>
  readThrough(listKey('test.response.detail', responseId), () => TestApi.getResponseDetail(responseId), isResponseAnswer);

export interface TestReportViewProps {
  test: Element;
  course: Course;
}

/** The report of a test the user has responded to: the summary, the answers one by one, the analysis. */
export function TestReportView({ test, course }: TestReportViewProps) {
  const [currentTab, setCurrentTab] = useState<ReportTab>('overview');
  const [response, setResponse] = useState<StudentTestResponse | null>(null);
  const [detailedResponse, setDetailedResponse] = useState<StudentTestResponse | null>(null);
  // Kept here rather than in ReportAnswers, which unmounts on a tab change, so the reader returns
  // to the same question.
  const [currentResponseIndex, setCurrentResponseIndex] = useState(0);
  // One flag rules two tabs: it turns on the evaluation in the answers and decides between the
  // analysis and the notice that it is disabled.
  const { answersVisible } = testOf(test);

  useEffect(() => {
    // Until this read succeeds `response` stays null and the overview tab is blank; a failed read
    // raises an alert and leaves it so.
    readSummary(test.id).then((answer) => setResponse(answer.result), alertActionError);
  }, [test.id]);

  const chooseTab = (tab: ReportTab) => {
    if (tab !== 'response') {
      setCurrentTab(tab);
      return;
    }
    // The answers are those of the summary's response: without it there is nothing to open.
    if (!response) {
      setCurrentTab('overview');
      return;
    }
    // The tab opens before the read ends, so ReportAnswers must accept a null `detailedResponse`.
    // The read is asked for again on each choice of this tab.
    setCurrentTab('response');
    readAnswers(response.id).then((answer) => setDetailedResponse(answer.result), alertActionError);
  };

  return (
    <View style={styles.report}>
      <TabSwitcher tabs={REPORT_TABS} value={currentTab} onChange={chooseTab} />
      <View style={styles.tab}>
        {currentTab === 'overview' && response ? <ReportOverview test={testOf(test)} response={response} /> : null}
        {currentTab === 'response' ? (
          <ReportAnswers
            detailedResponse={detailedResponse}
            index={currentResponseIndex}
            onIndex={setCurrentResponseIndex}
            showEvaluation={answersVisible}
          />
        ) : null}
        {currentTab === 'analysis' ? (
          answersVisible ? (
            <TestAnalysisView test={test} course={course} />
          ) : (
            <AlertBox variant="info" message="Analysis has currently been disabled by the instructor." />
          )
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  report: { padding: spacing(1) },
  tab: { marginTop: spacing(1) },
});
