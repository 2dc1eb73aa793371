/** The analyses a student can choose, in the order the drop-down lists them. */
export const ANALYSIS_TYPES = [
  { value: 'QP', label: 'Question Performance' },
  { value: 'TP', label: 'Topic Performance' },
] as const;

export type AnalysisType = (typeof ANALYSIS_TYPES)[number]['value'];

export function isAnalysisType(value: unknown): value is AnalysisType {
  return ANALYSIS_TYPES.some((type) => type.value === value);
}
