import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StatusView } from './statusView';
import { TryAgainButton } from './tryAgain';

const picture = require('../../assets/images/noInternet.png');

/** Full-area body shown instead of content when the device is offline; `onRetry` adds "Try again". */
export function NoInternet({ onRetry }: { onRetry?: () => void }) {
  return (
    <SafeAreaView style={styles.area}>
      <StatusView
        image={picture}
        title="No Connection"
        message="There is connection error!"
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
