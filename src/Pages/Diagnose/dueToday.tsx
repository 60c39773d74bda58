import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCarePlans } from '@/Pages/CarePlan/carePlanHandler';
import type { ScreenProps } from '@/navigation';
import { texts } from '@/Text';
import { fonts, makeStyles, useScale } from '@/Theme';
import { minTouchTarget } from '@/Widgets/accessibility';

type Navigation = ScreenProps<'/DiagnosePage'>['navigation'];

/** A tap on a care reminder opens that plant's care plan over home. */
export function useReminderTaps(navigation: Navigation): void {
  const carePlans = useCarePlans();
  useEffect(
    () => carePlans.onOpen((planId) => navigation.push('CarePlan', { planId })),
    [carePlans, navigation],
  );
}

/** Home's strip of the care tasks due today or before, each with "Done". */
export function DueToday({ navigation }: { navigation: Navigation }) {
  const styles = useStyles();
  const carePlans = useCarePlans();
  useSyncExternalStore(carePlans.subscribe, carePlans.get, carePlans.get);
  // Looked at again on every return to home: a day may have passed.
  const [, setVisits] = useState(0);
  useEffect(
    () => navigation.addListener('focus', () => setVisits((visits) => visits + 1)),
    [navigation],
  );
  const { w, h, sp, r } = useScale();
  const due = carePlans.due();
  if (due.length === 0) return null;
  return (
    <View
      testID="due-today"
      style={[
        styles.strip,
        { marginHorizontal: w(16), marginTop: h(12), padding: w(12), borderRadius: r(16) },
      ]}
    >
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(17) }]}>
        {texts.dueToday.title}
      </Text>
      {due.map((task) => {
        const name = texts.carePlan.task(task.kind, task.name);
        return (
          <View key={`${task.planId}/${task.kind}`} style={[styles.row, { marginTop: h(6) }]}>
            <Pressable
              testID={`due-${task.planId}-${task.kind}`}
              accessibilityRole="button"
              onPress={() => navigation.push('CarePlan', { planId: task.planId })}
              style={styles.name}
            >
              <Text style={[styles.nameText, { fontSize: sp(15) }]}>{name}</Text>
            </Pressable>
            <Pressable
              testID={`due-${task.planId}-${task.kind}-done`}
              accessibilityRole="button"
              accessibilityLabel={texts.dueToday.doneLabel(name)}
              onPress={() => carePlans.done(task.planId, task.kind)}
              style={[styles.done, { paddingHorizontal: w(16), marginLeft: w(8) }]}
            >
              <Text style={[styles.doneText, { fontSize: sp(14) }]}>{texts.dueToday.done}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    strip: { backgroundColor: colors.card },
    title: { fontFamily: fonts.bold, color: colors.text },
    row: { flexDirection: 'row', alignItems: 'center' },
    name: { flex: 1, minHeight: minTouchTarget, justifyContent: 'center' },
    nameText: { fontFamily: fonts.semiBold, color: colors.text },
    done: {
      minHeight: minTouchTarget,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 999,
      backgroundColor: colors.green,
    },
    doneText: { fontFamily: fonts.bold, color: colors.onGreen },
  }),
);
