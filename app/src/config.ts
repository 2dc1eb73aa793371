import Constants from 'expo-constants';
import { readBuildSettings, type BuildSettings } from './buildSettings';

export type { BuildSettings };

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

/** Build settings fixed when the app was built; under Jest there is no manifest and the defaults stand. */
export const settings: BuildSettings = { ...readBuildSettings({}), ...extra };

/** App manifest facts used by crash reports and analytics. */
export const manifest = {
  name: Constants.expoConfig?.name ?? '',
  slug: Constants.expoConfig?.slug ?? '',
  version: Constants.expoConfig?.version ?? '',
  revisionId: (Constants.expoConfig as { revisionId?: string } | null)?.revisionId ?? '',
};
