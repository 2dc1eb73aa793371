import type { ComponentType } from 'react';
import { elementTabs } from './ElementTabs';
import { FileContentTab } from './FileContentTab';

/** Route `FileDetailPage`: a reading material file in its tabs. */
export const FileDetailTabs = elementTabs({
  label: 'File',
  icon: 'insert-drive-file',
  screen: FileContentTab as ComponentType<object>,
});
