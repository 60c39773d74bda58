import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type {
  NamedRouteParamList,
  PushedScreenParamList,
  RouteName,
  ScreenProps,
} from '@/navigation';
import { CarePlanScreen } from '@/Pages/CarePlan/carePlan';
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

/** A screen that takes exactly the params of its route, and how the stack shows it. */
export interface RouteEntry<N extends RouteName> {
  component: ComponentType<ScreenProps<N>>;
  options?: NativeStackNavigationOptions;
}

/** One entry for every name of `Names`: a screen left out, or on the wrong name, fails to compile. */
export type RouteTable<Names extends RouteName> = { [N in Names]: RouteEntry<N> };

/** Screens reached by name; names match exactly. */
export const routes: RouteTable<keyof NamedRouteParamList> = {
  '/SplashScreen': { component: SplashScreen },
  '/DiagnosePage': { component: Diagnose },
  '/ViewAllCommonProblem': { component: ViewAllCommonProblemPage },
  SettingScreen: { component: SettingScreen },
  LoaderPage: { component: LoaderPage },
};

/** Screens that are pushed with their arguments rather than by a route name. */
export const pushedScreens: RouteTable<keyof PushedScreenParamList> = {
  Result: { component: Result },
  ReferencePhotos: { component: ReferencePhotos },
  CarePlan: { component: CarePlanScreen },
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
