import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { texts } from '@/Text';

import { NoInternetPicture } from './statusPictures';
import { StatusView } from './statusView';
import { TryAgainButton } from './tryAgain';

/** Full-area body shown instead of content when the device is offline; `onRetry` adds "Try again". */
export function NoInternet({ onRetry }: { onRetry?: () => void }) {
  return (
    <SafeAreaView style={styles.area}>
      <StatusView
        Picture={NoInternetPicture}
        title={texts.status.noConnectionTitle}
        message={texts.status.noConnectionMessage}
        style={styles.area}
      >
        {onRetry ? <TryAgainButton onPress={onRetry} /> : null}
      </StatusView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
