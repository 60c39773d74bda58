import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { LocalFile } from '@/Core/Base/localFile';
import { Diagnose } from '@/Pages/Diagnose/diagnose';
import { Result } from '@/Pages/Diagnose/result';
import { ViewAllCommonProblemPage } from '@/Pages/Diagnose/viewAllCommonProblem';
import type { CareModel } from '@/Pages/Models/careModel';
import { SettingScreen } from '@/Pages/Setting/SettingScreen';
import { SplashScreen } from '@/Pages/Splash/splash';

/** Typed params of every screen, named routes and pushed screens alike. */
export type RootStackParamList = {
  '/SplashScreen': undefined;
  '/DiagnosePage': undefined;
  '/ViewAllCommonProblem': undefined;
  LoaderPage: undefined;
  SettingScreen: undefined;
  Result: { careModel?: CareModel; isFromList: boolean };
  ImageUpload: undefined;
  SelectedImagePage: { from: string; image?: LocalFile };
  ChooseOrganPage: { from: string; image?: LocalFile };
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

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
};

/** Screens that are pushed with their arguments rather than by a route name. */
export const pushedScreens: Partial<Record<RouteName, RouteEntry>> = {
  Result: { component: Result },
};

export const initialRoute: RouteName = '/SplashScreen';
