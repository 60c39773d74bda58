import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { LocalFile } from '@/Core/Base/localFile';
import type { CareModel } from '@/Pages/Models/careModel';
import type { Datum, Plant } from '@/Pages/Models/plant';

/** Screens reached by their route name. */
export type NamedRouteParamList = {
  '/SplashScreen': undefined;
  '/DiagnosePage': undefined;
  '/ViewAllCommonProblem': undefined;
  LoaderPage: undefined;
  SettingScreen: undefined;
};

/** Screens pushed with their arguments. */
export type PushedScreenParamList = {
  /** `plant`: the identification of a new diagnosis; a result from a list has none. */
  Result: { careModel?: CareModel; isFromList: boolean; plant?: Plant };
  ReferencePhotos: { datum: Datum };
  /** The plan's id: its diagnosis'. */
  CarePlan: { planId: string };
  ImageUpload: undefined;
  SelectedImagePage: { from: string; image?: LocalFile };
  ChooseOrganPage: { from: string; image?: LocalFile };
};

/** Typed params of every screen, named routes and pushed screens alike. Imports no screen. */
export type RootStackParamList = NamedRouteParamList & PushedScreenParamList;

export type RouteName = keyof RootStackParamList;
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;
