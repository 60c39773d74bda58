import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation';
import { ChooseOrganPage } from '@/Pages/ChooseOrgan/chooseOrganPage';
import { Diagnose } from '@/Pages/Diagnose/diagnose';
import { ReferencePhotos } from '@/Pages/Diagnose/referencePhotos';
import { Result } from '@/Pages/Diagnose/result';
import { ViewAllCommonProblemPage } from '@/Pages/Diagnose/viewAllCommonProblem';
import { ImageUpload } from '@/Pages/ImagePickerService/imageUpload';
import { SettingScreen } from '@/Pages/Setting/SettingScreen';
import { SelectedImagePage } from '@/Pages/SelectedImage/selectedImagePage';
import { SplashScreen } from '@/Pages/Splash/splash';
import { LoaderPage } from '@/Widgets/loaderPage';

export interface RouteEntry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own params
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/** Screens reached by name; names match exactly. */
export const routes: Partial<Record<RouteName, RouteEntry>> = {
  '/SplashScreen': { component: SplashScreen },
  '/DiagnosePage': { component: Diagnose },
  '/ViewAllCommonProblem': { component: ViewAllCommonProblemPage },
  SettingScreen: { component: SettingScreen },
  LoaderPage: { component: LoaderPage },
};

/** Screens that are pushed with their arguments rather than by a route name. */
export const pushedScreens: Partial<Record<RouteName, RouteEntry>> = {
  Result: { component: Result },
  ReferencePhotos: { component: ReferencePhotos },
  // A transparent modal: the home screen shows through, and the result's close can remove it.
  ImageUpload: {
    component: ImageUpload,
    options: {
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
  SelectedImagePage: { component: SelectedImagePage },
  ChooseOrganPage: { component: ChooseOrganPage },
};

export const initialRoute: RouteName = '/SplashScreen';
