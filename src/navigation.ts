import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { LocalFile } from '@/Core/Base/localFile';
import type { CareModel } from '@/Pages/Models/careModel';

/** Typed params of every screen, named routes and pushed screens alike. Imports no screen. */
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
