/** Everybody's (or the filtered students') figures on one question of a page. */
export interface QuestionPerformance {
  /** Share of correct answers, 0 to 1. */
  correct: number;
  /** Seconds. */
  timeTaken: number;
  question: { qtype: string; title: string };
}

/** Everybody's (or the filtered students') accuracy on one topic, 0 to 1. */
export interface TopicPerformance {
  topic: { name: string };
  accuracy: number;
}

/** Narrows an analysis call to some students; absent, the figures are everybody's. */
export interface AnalysisFilters {
  students: number[];
}
