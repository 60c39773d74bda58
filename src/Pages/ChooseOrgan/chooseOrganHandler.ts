import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { IdentifyPlantBloc } from '@/Bloc/IdentifyPlant/identify_plant_bloc';
import { CareEvent, IdentifyPlant } from '@/Bloc/IdentifyPlant/identify_plant_event';
import { IdentifyPlantStatus } from '@/Bloc/IdentifyPlant/identify_plant_state';
import { UserBloc } from '@/Bloc/User/user_bloc';
import { emptyFile, type LocalFile } from '@/Core/Base/localFile';
import { useBloc, useBlocState } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import { useMounted } from '@/Core/useMounted';
import { diagnoseOrigin } from '@/Pages/ImagePickerService/imageUploadHandler';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { texts } from '@/Text';
import { useGuardedOpen } from '@/Widgets/openGate';

import { organs } from './organs';

type Props = ScreenProps<'ChooseOrganPage'>;

/** State and operations of the organ choice screen. */
export function useChooseOrganHandler(navigation: Props['navigation'], route: Props['route']) {
  const identifyPlantBloc = useBloc(IdentifyPlantBloc);
  const identifyState = useBlocState(IdentifyPlantBloc);
  const userState = useBlocState(UserBloc);
  const { messageToast, alertToast } = useServices();

  const [image] = useState<LocalFile | undefined>(() => route.params.image);
  const [from] = useState(() => route.params.from);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [selectedOrgan, setSelectedOrgan] = useState('');
  const mounted = useMounted();
  /** The diagnosis under the loader, until it opens its result or fails. */
  const attempt = useRef<AbortController | null>(null);

  // Back on top while a diagnosis runs: the user left its loader (Cancel, Back or Escape).
  // Its request stops, and nothing of it opens later.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        attempt.current?.abort();
        attempt.current = null;
      }),
    [navigation],
  );

  const selectOrgan = useCallback((index: number) => {
    setSelectedIndex(index);
    setSelectedOrgan(organs[index]!.value);
  }, []);

  /** Closes the loader route of one diagnosis if it is still open, and nothing else. */
  const closeLoader = useCallback(
    (loaderKey: string | undefined) => {
      const state = navigation.getState();
      const loader = state?.routes.find((r) => r.key === loaderKey);
      if (!state || loader?.name !== 'LoaderPage') return;
      navigation.dispatch({ ...StackActions.pop(), source: loaderKey, target: state.key });
    },
    [navigation],
  );

  const onFindPlant = useCallback(
    (photo: LocalFile, organ: string) => {
      attempt.current?.abort();
      const controller = new AbortController();
      attempt.current = controller;
      const { signal } = controller;
      /** The attempt still counts: this screen is there and the user did not give up on it. */
      const live = () => mounted() && !signal.aborted;
      /** The attempt ends here; this screen coming back on top no longer gives it up. */
      const settle = () => {
        if (attempt.current === controller) attempt.current = null;
      };
      navigation.push('LoaderPage');
      // The stack is updated at once: the route on top is the loader of this diagnosis.
      const loaderKey = navigation.getState()?.routes.at(-1)?.key;
      identifyPlantBloc.add(
        new IdentifyPlant(
          photo,
          organ,
          (plant) => {
            if (!live()) return;
            debugLog(() => 'Value from backend side ==> ' + JSON.stringify(plant.toJson()));
            if (from !== diagnoseOrigin) return settle();
            identifyPlantBloc.add(
              new CareEvent(
                plant.originalImage,
                plant.thumbnail,
                (careModel) => {
                  if (!live()) return;
                  settle();
                  // On top of the loader, which stays: the result's close removes both.
                  navigation.push('Result', { careModel, isFromList: false, plant });
                },
                (message) => {
                  if (!live()) return;
                  settle();
                  // The loader would wait for nothing: this screen is back, photo and organ kept.
                  closeLoader(loaderKey);
                  alertToast.show(message);
                },
                signal,
              ),
            );
          },
          (message) => {
            if (!live()) return;
            settle();
            closeLoader(loaderKey);
            messageToast.show(message, 'long');
          },
          signal,
        ),
      );
    },
    [mounted, navigation, identifyPlantBloc, from, alertToast, messageToast, closeLoader],
  );

  const findYourPlant = useGuardedOpen(
    useCallback((): boolean | void => {
      const plants = userState.user ? String(userState.user.plant) : 'null';
      debugLog(() => `-=-=-=-=-=-=-= ${plants} ${image?.path ?? 'null'} ${selectedOrgan}`);
      if (selectedOrgan === '') {
        messageToast.show(texts.chooseOrgan.selectOrgan, 'long');
        return false;
      }
      onFindPlant(image ?? emptyFile, selectedOrgan);
    }, [userState, image, selectedOrgan, messageToast, onFindPlant]),
  );

  const isLoading = identifyState.status === IdentifyPlantStatus.loading;

  return useMemo(
    () => ({
      image,
      from,
      selectedIndex,
      selectedOrgan,
      isLoading,
      selectOrgan,
      findYourPlant,
      onFindPlant,
    }),
    [image, from, selectedIndex, selectedOrgan, isLoading, selectOrgan, findYourPlant, onFindPlant],
  );
}
