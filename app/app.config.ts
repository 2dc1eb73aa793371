import type { ExpoConfig } from 'expo/config';
import { loadSchool } from '../schools/schoolFolder';
import { readBuildSettings } from './src/buildSettings';
import { darkBrandColors } from './src/app/theme/contrast';

/* One iOS sentence per device facility: the camera serves the live class and picture uploads alike. */
const CAMERA_USE = 'Your camera is used to show you in live classes and to take photos to send in a chat or to use as your profile picture.';
const MICROPHONE_USE = 'Your microphone is used so that others in a live class can hear you.';
const PHOTOS_USE = 'Choose a picture to send in a chat or to use as your profile picture.';

/*
 * Android permissions that libraries add and nothing here uses: the overlay of the development menu,
 * and the restart of scheduled local notifications after a reboot (the app schedules none). The storage
 * permissions stay: the picture picker asks for them before opening the library on Android 12 and older.
 */
const UNUSED_ANDROID_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECEIVE_BOOT_COMPLETED'];

/** The app of the school that SCHOOL names (schools/<id>/), with any build setting given in the environment taking precedence. */
export function schoolAppConfig(env: Record<string, string | undefined>): ExpoConfig {
  const school = loadSchool(env);
  const settings = readBuildSettings({ API_BASE_URL: school.API_BASE_URL, SCHOOL_ID: school.SCHOOL_ID, ...env });
  const { colors } = school;
  const darkColors = darkBrandColors(colors);
  const artwork = Object.fromEntries(Object.entries(school.artwork).map(([key, file]) => [key, `../${file}`])) as typeof school.artwork;
  const siteDomain = school.site.customDomain ?? `${school.site.slug}.${settings.PLATFORM_WEB_DOMAIN}`;

  return {
    name: school.name,
    slug: school.slug,
    version: school.version,
    scheme: school.scheme,
    orientation: 'portrait',
    icon: artwork.icon,
    userInterfaceStyle: 'automatic',
    primaryColor: colors.primary,
    backgroundColor: colors.background,
    ios: {
      bundleIdentifier: school.ios.bundleIdentifier,
      buildNumber: school.ios.buildNumber,
      supportsTablet: false,
      associatedDomains: [`applinks:${siteDomain}`],
    },
    android: {
      package: school.android.package,
      versionCode: school.android.versionCode,
      adaptiveIcon: {
        foregroundImage: artwork.adaptiveForeground,
        backgroundImage: artwork.adaptiveBackground,
        monochromeImage: artwork.adaptiveMonochrome,
        backgroundColor: colors.primary,
      },
      // The live class page's audio runs through the web view, which needs to set the audio route.
      permissions: ['android.permission.MODIFY_AUDIO_SETTINGS'],
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: ['/course/', '/invite'].map((pathPrefix) => ({ scheme: 'https', host: siteDomain, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: artwork.web192,
      name: school.name,
      shortName: school.shortName,
      description: school.description,
      themeColor: colors.primary,
      backgroundColor: colors.background,
      lang: 'en',
    },
    plugins: [
      'expo-font',
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-notifications', { icon: artwork.notificationIcon, color: colors.primary }],
      [
        'expo-splash-screen',
        { image: artwork.splash, backgroundColor: colors.background, imageWidth: 200, dark: { backgroundColor: darkColors.background } },
      ],
      ['expo-camera', { cameraPermission: CAMERA_USE, microphonePermission: MICROPHONE_USE, recordAudioAndroid: true }],
      // The same sentences: both plugins write the one camera and microphone entry of iOS, in either order.
      ['expo-image-picker', { cameraPermission: CAMERA_USE, photosPermission: PHOTOS_USE, microphonePermission: MICROPHONE_USE }],
    ],
    // src/app is the app layer, not an Expo Router tree; naming it as the router root keeps the CLI
    // from announcing a router the app doesn't use.
    extra: { ...settings, router: { root: 'src/app' } },
  };
}

export default schoolAppConfig(process.env);
