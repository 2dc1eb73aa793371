/*
 * Compiles only while both forms of every facility export the whole of its contract. The app's
 * imports are typechecked against the native form alone, so a name the web form lacked would
 * otherwise fail only in the browser. A new facility adds its two lines here.
 */
/* eslint-disable import/no-duplicates -- the lint resolver takes the web form for both imports of a pair; tsc tells them apart */
import type * as EmbedWebViewNative from './EmbedWebView';
import type * as EmbedWebViewWeb from './EmbedWebView/index.web';
import type { EmbedWebViewFacility } from './EmbedWebView/types';
import type * as DeviceInfoNative from './deviceInfo';
import type * as DeviceInfoWeb from './deviceInfo/index.web';
import type { DeviceInfoFacility } from './deviceInfo/types';
import type * as PushNative from './push';
import type * as PushWeb from './push/index.web';
import type { PushFacility } from './push/types';
import type * as SecureStoreNative from './secureStore';
import type * as SecureStoreWeb from './secureStore/index.web';
import type { SecureStoreFacility } from './secureStore/types';
import type * as HardwareBackNative from './useHardwareBack';
import type * as HardwareBackWeb from './useHardwareBack/index.web';
import type { HardwareBackFacility } from './useHardwareBack/types';
import type * as OrientationNative from './orientation';
import type * as OrientationWeb from './orientation/index.web';
import type { OrientationFacility } from './orientation/types';
import type * as MediaPermissionsNative from './mediaPermissions';
import type * as MediaPermissionsWeb from './mediaPermissions/index.web';
import type { MediaPermissionsFacility } from './mediaPermissions/types';
import type * as ClipboardNative from './clipboard';
import type * as ClipboardWeb from './clipboard/index.web';
import type { ClipboardFacility } from './clipboard/types';
import type * as VibrationNative from './vibration';
import type * as VibrationWeb from './vibration/index.web';
import type { VibrationFacility } from './vibration/types';
import type * as VideoSeekBarNative from './videoSeekBar';
import type * as VideoSeekBarWeb from './videoSeekBar/index.web';
import type { VideoSeekBarFacility } from './videoSeekBar/types';
import type * as InertViewNative from './inertView';
import type * as InertViewWeb from './inertView/index.web';
import type { InertViewFacility } from './inertView/types';
import type * as ImagePickerNative from './imagePicker';
import type * as ImagePickerWeb from './imagePicker/index.web';
import type { ImagePickerFacility } from './imagePicker/types';
import type * as SandboxedHtmlNative from './sandboxedHtml';
import type * as SandboxedHtmlWeb from './sandboxedHtml/index.web';
import type { SandboxedHtmlFacility } from './sandboxedHtml/types';
import type * as AnimationDriverNative from './animationDriver';
import type * as AnimationDriverWeb from './animationDriver/index.web';
import type { AnimationDriverFacility } from './animationDriver/types';
import type * as SelectOnFocusNative from './selectOnFocus';
import type * as SelectOnFocusWeb from './selectOnFocus/index.web';
import type { SelectOnFocusFacility } from './selectOnFocus/types';
import type * as GestureRootNative from './gestureRoot';
import type * as GestureRootWeb from './gestureRoot/index.web';
import type { GestureRootFacility } from './gestureRoot/types';
import type * as AppLeavingNative from './appLeaving';
import type * as AppLeavingWeb from './appLeaving/index.web';
import type { AppLeavingFacility } from './appLeaving/types';
import type * as ConnectivityNative from './connectivity';
import type * as ConnectivityWeb from './connectivity/index.web';
import type { ConnectivityFacility } from './connectivity/types';
import type * as FileDownloadsNative from './fileDownloads';
import type * as FileDownloadsWeb from './fileDownloads/index.web';
import type { FileDownloadsFacility } from './fileDownloads/types';
import type * as PageSchemeNative from './pageScheme';
import type * as PageSchemeWeb from './pageScheme/index.web';
import type { PageSchemeFacility } from './pageScheme/types';
import type * as OfflineShellNative from './offlineShell';
import type * as OfflineShellWeb from './offlineShell/index.web';
import type { OfflineShellFacility } from './offlineShell/types';
import type * as SplashScreenNative from './splashScreen';
import type * as SplashScreenWeb from './splashScreen/index.web';
import type { SplashScreenFacility } from './splashScreen/types';
import type * as PageSettledNative from './pageSettled';
import type * as PageSettledWeb from './pageSettled/index.web';
import type { PageSettledFacility } from './pageSettled/types';
import type * as StartInStepsNative from './startInSteps';
import type * as StartInStepsWeb from './startInSteps/index.web';
import type { StartInStepsFacility } from './startInSteps/types';

/** `Form`, a module's exports, provides all of `Contract`. */
type Implements<Form extends Contract, Contract> = Form;

/**
 * The check lies in the constraint on `Implements`: each element compiles only if the module's
 * exports are assignable to the contract. If clipboard/index.web.ts stopped exporting `copyText`,
 * or gave it a return type other than a promise, the `ClipboardWeb` element would be the one to
 * fail. Assignability allows a form to export more than its contract, or to take fewer parameters
 * than the contract passes. A form without an element here is not checked at all, so removing a
 * line drops its check without any error. Everything is a type, imported with `import type`, so no
 * facility is loaded at run time because of this list.
 */
export type FacilityForms = [
  Implements<typeof EmbedWebViewNative, EmbedWebViewFacility>,
  Implements<typeof EmbedWebViewWeb, EmbedWebViewFacility>,
  Implements<typeof DeviceInfoNative, DeviceInfoFacility>,
  Implements<typeof DeviceInfoWeb, DeviceInfoFacility>,
  Implements<typeof PushNative, PushFacility>,
  Implements<typeof PushWeb, PushFacility>,
  Implements<typeof SecureStoreNative, SecureStoreFacility>,
  Implements<typeof SecureStoreWeb, SecureStoreFacility>,
  Implements<typeof HardwareBackNative, HardwareBackFacility>,
  Implements<typeof HardwareBackWeb, HardwareBackFacility>,
  Implements<typeof OrientationNative, OrientationFacility>,
  Implements<typeof OrientationWeb, OrientationFacility>,
  Implements<typeof MediaPermissionsNative, MediaPermissionsFacility>,
  Implements<typeof MediaPermissionsWeb, MediaPermissionsFacility>,
  Implements<typeof ClipboardNative, ClipboardFacility>,
  Implements<typeof ClipboardWeb, ClipboardFacility>,
  Implements<typeof VibrationNative, VibrationFacility>,
  Implements<typeof VibrationWeb, VibrationFacility>,
  Implements<typeof VideoSeekBarNative, VideoSeekBarFacility>,
  Implements<typeof VideoSeekBarWeb, VideoSeekBarFacility>,
  Implements<typeof InertViewNative, InertViewFacility>,
  Implements<typeof InertViewWeb, InertViewFacility>,
  Implements<typeof ImagePickerNative, ImagePickerFacility>,
  Implements<typeof ImagePickerWeb, ImagePickerFacility>,
  Implements<typeof SandboxedHtmlNative, SandboxedHtmlFacility>,
  Implements<typeof SandboxedHtmlWeb, SandboxedHtmlFacility>,
  Implements<typeof AnimationDriverNative, AnimationDriverFacility>,
  Implements<typeof AnimationDriverWeb, AnimationDriverFacility>,
  Implements<typeof SelectOnFocusNative, SelectOnFocusFacility>,
  Implements<typeof SelectOnFocusWeb, SelectOnFocusFacility>,
  Implements<typeof GestureRootNative, GestureRootFacility>,
  Implements<typeof GestureRootWeb, GestureRootFacility>,
  Implements<typeof AppLeavingNative, AppLeavingFacility>,
  Implements<typeof AppLeavingWeb, AppLeavingFacility>,
  Implements<typeof ConnectivityNative, ConnectivityFacility>,
  Implements<typeof ConnectivityWeb, ConnectivityFacility>,
  Implements<typeof FileDownloadsNative, FileDownloadsFacility>,
  Implements<typeof FileDownloadsWeb, FileDownloadsFacility>,
  Implements<typeof PageSchemeNative, PageSchemeFacility>,
  Implements<typeof PageSchemeWeb, PageSchemeFacility>,
  Implements<typeof OfflineShellNative, OfflineShellFacility>,
  Implements<typeof OfflineShellWeb, OfflineShellFacility>,
  Implements<typeof SplashScreenNative, SplashScreenFacility>,
  Implements<typeof SplashScreenWeb, SplashScreenFacility>,
  Implements<typeof PageSettledNative, PageSettledFacility>,
  Implements<typeof PageSettledWeb, PageSettledFacility>,
  Implements<typeof StartInStepsNative, StartInStepsFacility>,
  Implements<typeof StartInStepsWeb, StartInStepsFacility>,
];
