import { StyleSheet } from 'react-native';

import { texts } from '@/Text';
import { useScale } from '@/Theme';

import { NoDataPicture } from './statusPictures';
import { StatusView } from './statusView';

/**
 * Empty-list view. It is used both as a whole screen body and inside a scrolling page,
 * so it grows into free space when there is some and keeps a height of its own when there
 * is none (a flex: 1 parent is not required). The screens around it already keep to the
 * safe area, so it adds no insets of its own.
 */
export function NoDataAvailable() {
  const { h } = useScale();
  return (
    <StatusView
      Picture={NoDataPicture}
      title={texts.status.noDataTitle}
      message={texts.status.noDataMessage}
      style={[styles.area, { minHeight: h(300), paddingVertical: h(24) }]}
    />
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1 },
});
