/** How much a course holds, counted by kind, as its landing page shows it. */
export interface ContentStats {
  nModules: number;
  nTests: number;
  nLectures: number;
  nFiles: number;
}
