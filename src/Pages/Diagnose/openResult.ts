import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/navigation';
import type { CareModel } from '@/Pages/Models/careModel';

/** Opens a stored report from a list; its close removes only the result screen. */
export function useOpenResult(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>,
) {
  return useCallback(
    (careModel: CareModel | undefined) =>
      navigation.push('Result', { careModel, isFromList: true }),
    [navigation],
  );
}
