import { StyleSheet, View } from 'react-native';

import { makeStyles, useColors } from '@/Theme';

import { LeafIcon } from '@/Widgets/icons';

/** In place of a plant picture that is missing or did not load: a soft green disc with a leaf. */
export function LeafFallback({
  size,
  lift = 0,
  testID,
}: {
  /** Diameter of the disc. */
  size: number;
  /** How far the disc sits above the centre, for a box whose lower part is covered. */
  lift?: number;
  testID?: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View testID={testID} style={styles.fill}>
      <View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, marginBottom: 2 * lift },
        ]}
      >
        <LeafIcon width={size * 0.57} height={size * 0.57} color={colors.green} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    fill: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.card,
    },
    disc: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.greenTint },
  }),
);
