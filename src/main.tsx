import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';

import { createDataLayer } from '@/composition';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { debugLog } from '@/Core/debugLog';
import { setUncaughtHook } from '@/Core/uncaught';
import { MyApp } from '@/MyApp';
import { onValueSetAside } from '@/Pages/Models/json';
import { setToolkitErrorHook } from '@/errorBoundary';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { analytics } from '@/Platform/analytics';
import { appLifecycle } from '@/Platform/appLifecycle';
import { appUpdate } from '@/Platform/appUpdate';
import { firestoreDocuments, httpConfigDocuments } from '@/Platform/configDocument';
import { connectivity } from '@/Platform/connectivity';
import { crashReporter } from '@/Platform/crashReporter';
import type { CrashReporter } from '@/Platform/crashReporter/port';
import { deviceInfo } from '@/Platform/deviceInfo';
import { errorHooks } from '@/Platform/errorHooks';
import type { ErrorHooks } from '@/Platform/errorHooks/port';
import { firebaseApp } from '@/Platform/firebaseApp';
import { imageCropper } from '@/Platform/imageCropper';
import { imagePicker } from '@/Platform/imagePicker';
import { createNotifications } from '@/Platform/notifications';
import { launchScreen } from '@/Platform/launchScreen';
import type { FirebaseAppService } from '@/Platform/firebaseApp/port';
import { orientation } from '@/Platform/orientation';
import { packageInfo } from '@/Platform/packageInfo';
import type { OrientationLock } from '@/Platform/orientation/port';
import { preferences } from '@/Platform/preferences';
import type { Preferences } from '@/Platform/preferences/port';
import { sessionToken } from '@/Platform/sessionToken';
import { fileExport } from '@/Platform/fileExport';
import { shareSheet } from '@/Platform/share';
import { systemAppearance } from '@/Platform/systemAppearance';
import { uploader } from '@/Platform/upload';
import type { SessionTokenStore } from '@/Platform/sessionToken/port';
import { alertToast, messageToast } from '@/Platform/toast';
import { createUrlLauncher } from '@/Platform/urlLauncher';
import type { Services } from '@/services';
import { settings } from '@/settings';
import { texts } from '@/Text';
import { fontFiles } from '@/Theme';

export interface StartupDeps {
  /** Registers the root view at once; the returned function shows the app in it. */
  registerRoot(): (app: ComponentType) => void;
  /** Starts loading the fonts; the app waits for them when it first draws. */
  loadFonts(): Promise<void>;
  firebaseApp: FirebaseAppService;
  initApiEndpoints(): Promise<void>;
  crashReporter: CrashReporter;
  errorHooks: ErrorHooks;
  setToolkitErrorHook(hook: (error: unknown) => void): void;
  orientation: OrientationLock;
  preferences: Preferences;
  tokenStore: SessionTokenStore;
  app: ComponentType;
}

/** Start-up: platform services in a fixed order, then the root view. */
export async function main(deps: StartupDeps = productionDeps()): Promise<void> {
  const show = deps.registerRoot();
  // At once, beside the configuration document; a font that fails falls back to the system's.
  deps.loadFonts().catch(() => undefined);
  const crash = deps.crashReporter;
  const reportFatal = (error: unknown) => {
    void crash.recordError(error, { fatal: true }).catch(() => undefined);
  };

  try {
    await deps.firebaseApp.initialize(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    // Without Firebase the app still starts: every backend call then fails visibly.
    console.error('Firebase failed to start:', error);
  }
  await deps.initApiEndpoints();
  deps.crashReporter.setCollectionEnabled(true).catch(reportFatal);
  deps.setToolkitErrorHook((error) => {
    void crash.recordToolkitError(error, { fatal: true }).catch(() => undefined);
  });
  deps.errorHooks.installUncaughtHandler(reportFatal);
  setUncaughtHook(reportFatal);
  deps.orientation.lockPortrait().catch(reportFatal);
  await Promise.all([deps.preferences.open(), deps.tokenStore.open()]);
  show(deps.app);
}

function productionDeps(): StartupDeps {
  onValueSetAside((message) => debugLog(() => message));
  ApiEndPoints.setDocumentStore(
    settings.configDocumentsUrl !== ''
      ? httpConfigDocuments(settings.configDocumentsUrl)
      : firestoreDocuments,
  );
  const { blocs, diagnosesExport } = createDataLayer(
    {
      fetch: (...args) => fetch(...args),
      tokenStore: sessionToken,
      preferences,
      uploader,
      connectivity,
      deviceInfo,
      crashReporter,
      notifications: createNotifications(texts.carePlan.channel),
      appLifecycle,
    },
    { files: fileExport, imageBaseUrl: settings.imageBaseUrl },
  );
  const services: Services = {
    connectivity,
    deviceInfo,
    messageToast,
    alertToast,
    urlLauncher: createUrlLauncher(crashReporter),
    shareSheet,
    packageInfo,
    imagePicker,
    imageCropper,
    diagnosesExport,
    imageBaseUrl: settings.imageBaseUrl,
    supportEmail: settings.supportEmail,
    storeListingUrl: settings.storeListingUrl,
  };
  return {
    registerRoot: () => {
      // Up until the first screen has drawn with its fonts: one continuous start.
      launchScreen.hold();
      appUpdate.start();
      return registerGatedRoot();
    },
    loadFonts: () => loadAsync(fontFiles),
    firebaseApp,
    initApiEndpoints: () => ApiEndPoints.initApiEndpoints(),
    crashReporter,
    errorHooks,
    setToolkitErrorHook,
    orientation,
    preferences,
    tokenStore: sessionToken,
    app: function App() {
      return (
        <MyApp
          services={services}
          analytics={analytics}
          blocs={blocs}
          onFirstDraw={launchScreen.release}
          appUpdate={appUpdate}
          preferences={preferences}
          systemAppearance={systemAppearance}
        />
      );
    },
  };
}

// The root must be registered before the first await; it stays empty until start-up is done.
function registerGatedRoot(): (app: ComponentType) => void {
  let shown: ComponentType | null = null;
  let notify: ((app: ComponentType) => void) | null = null;
  function Root() {
    const [App, setApp] = useState<ComponentType | null>(() => shown);
    useEffect(() => {
      notify = (app) => setApp(() => app);
      if (shown) setApp(() => shown);
    }, []);
    return App ? <App /> : null;
  }
  registerRootComponent(Root);
  return (app) => {
    shown = app;
    notify?.(app);
  };
}
