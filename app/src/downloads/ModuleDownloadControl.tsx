import { showAlert } from '@/app/alerts';
import { alertActionError } from '@/app/withActionAlerts';
import type { CourseModule } from '@/records/module';
import { findDownload, loadDownloads } from './downloadIndex';
import type { DownloadSubject } from './downloader';
import { cancelModuleDownload, downloadModule, useModuleDownload } from './moduleDownloads';
import { DownloadButton, RunningDownload } from './parts/downloadButtons';

interface Props {
  module: Pick<CourseModule, 'id' | 'name'>;
  /** The module's elements that the viewer may download, read when asked. */
  subjects: () => Promise<DownloadSubject[]>;
}

async function downloadMissing(module: Props['module'], subjects: Props['subjects']) {
  const [all, index] = await Promise.all([subjects(), loadDownloads()]);
  const missing = all.filter((subject) => !findDownload(index, subject.element.id));
  if (all.length === 0) showAlert(`${module.name} has no files to download.`, 'info');
  else if (missing.length === 0) showAlert(`Every file of ${module.name} is downloaded.`, 'info');
  await downloadModule(module.id, missing);
}

/** A module header's button: downloads every file of the module not kept yet, with files done of the count. */
export function ModuleDownloadControl({ module, subjects }: Props) {
  const run = useModuleDownload(module.id);
  if (run) return <RunningDownload text={`${run.done} of ${run.count} files`} name={module.name} onCancel={() => cancelModuleDownload(module.id)} />;
  return <DownloadButton label={`Download module ${module.name}`} onPress={() => void downloadMissing(module, subjects).catch(alertActionError)} />;
}
