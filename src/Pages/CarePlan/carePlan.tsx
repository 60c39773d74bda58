import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CareTask, CareTaskKind } from '@/Pages/Models/carePlan';
import { NetworkImage } from '@/Platform/networkImage';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { formatTimeOfDay, texts } from '@/Text';
import { fonts, makeStyles, useColors, useScale } from '@/Theme';
import { minTouchTarget, plantPhotoLabel } from '@/Widgets/accessibility';
import { AppBar } from '@/Widgets/appBar';
import { LeafFallback } from '@/Widgets/leafFallback';
import type { Icon } from '@/Widgets/icons';
import { LoadingWidget } from '@/Widgets/loadingWidget';

import { FertilizerIcon, PottingAndRepottingIcon, WaterIcon } from '../Diagnose/topicPictures';

import { nextDueText, useCarePlanHandler } from './carePlanHandler';

const taskIcons: Record<CareTaskKind, Icon> = {
  water: WaterIcon,
  feed: FertilizerIcon,
  repot: PottingAndRepottingIcon,
};

/** A plant's care plan: one row per task with its interval, next due day and reminder switch. */
export function CarePlanScreen({ navigation, route }: ScreenProps<'CarePlan'>) {
  const styles = useStyles();
  const { planId } = route.params;
  const { plan, refused, setReminder, stepInterval, stepTime } = useCarePlanHandler(planId);
  const { imageBaseUrl } = useServices();
  const { w, h, sp, r } = useScale();
  const side = w(16);
  const now = new Date();

  return (
    <SafeAreaView testID="care-plan" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar title={texts.carePlan.title} onBack={() => navigation.goBack()} />
      {!plan ? (
        <Text style={[styles.dim, { fontSize: sp(15), margin: side }]}>
          {texts.carePlan.missing}
        </Text>
      ) : (
        <ScrollView contentContainerStyle={{ paddingHorizontal: side, paddingBottom: h(32) }}>
          <View style={[styles.line, { marginTop: h(4) }]}>
            <NetworkImage
              testID="care-plan-photo"
              accessibilityLabel={plantPhotoLabel(plan.name)}
              uri={plan.photo ? imageBaseUrl + plan.photo : undefined}
              style={[styles.photo, { width: w(72), height: w(72), borderRadius: r(16) }]}
              contentFit="cover"
              placeholder={<LoadingWidget />}
              fallback={<LeafFallback size={w(40)} />}
            />
            <Text
              testID="care-plan-name"
              accessibilityRole="header"
              style={[styles.name, { fontSize: sp(22), lineHeight: sp(28), marginLeft: w(14) }]}
            >
              {plan.name}
            </Text>
          </View>

          {refused ? (
            <Text
              testID="care-plan-refused"
              accessibilityRole="alert"
              style={[
                styles.refused,
                { fontSize: sp(14), marginTop: h(14), padding: w(12), borderRadius: r(12) },
              ]}
            >
              {texts.carePlan.refused}
            </Text>
          ) : null}

          {plan.tasks.map((task) => (
            <TaskRow
              key={task.kind}
              task={task}
              dueText={nextDueText(task, now)}
              onStep={(direction) => stepInterval(task, direction)}
              onRemind={(on) => void setReminder(task.kind, on)}
            />
          ))}

          <View
            style={[
              styles.card,
              { marginTop: h(14), padding: w(14), borderRadius: r(16), rowGap: h(8) },
            ]}
          >
            <Text accessibilityRole="header" style={[styles.taskTitle, { fontSize: sp(17) }]}>
              {texts.carePlan.time}
            </Text>
            <Stepper
              testID="care-plan-time"
              value={formatTimeOfDay(plan.hour, plan.minute)}
              lessLabel={texts.carePlan.earlier}
              moreLabel={texts.carePlan.later}
              onStep={stepTime}
            />
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

function TaskRow({
  task,
  dueText,
  onStep,
  onRemind,
}: {
  task: CareTask;
  dueText: string | null;
  onStep: (direction: 1 | -1) => void;
  onRemind: (on: boolean) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { w, h, sp, r } = useScale();
  const Icon = taskIcons[task.kind];
  const title = texts.carePlan.tasks[task.kind];
  const frequency = task.frequency.trim();
  return (
    <View
      testID={`care-task-${task.kind}`}
      style={[styles.card, { marginTop: h(14), padding: w(14), borderRadius: r(16), rowGap: h(8) }]}
    >
      <View style={styles.line}>
        <View style={[styles.fixed, styles.pictureBadge, { padding: w(3), borderRadius: w(8) }]}>
          <Icon width={w(24)} height={w(24)} />
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.taskTitle, { fontSize: sp(17), marginLeft: w(10) }]}
        >
          {title}
        </Text>
      </View>
      <Stepper
        testID={`care-task-${task.kind}-interval`}
        value={
          task.intervalDays === null
            ? texts.carePlan.notSet
            : texts.carePlan.every(task.intervalDays)
        }
        lessLabel={texts.carePlan.shorter(title)}
        moreLabel={texts.carePlan.longer(title)}
        onStep={onStep}
      />
      <Text style={[styles.dim, { fontSize: sp(13) }]}>
        {frequency ? texts.carePlan.fromReport(frequency) : texts.carePlan.noFrequency}
      </Text>
      {dueText ? (
        <Text testID={`care-task-${task.kind}-due`} style={[styles.due, { fontSize: sp(14) }]}>
          {dueText}
        </Text>
      ) : null}
      <View style={[styles.line, styles.spread, { minHeight: minTouchTarget }]}>
        <Text style={[styles.remind, { fontSize: sp(15) }]}>{texts.carePlan.remindMe}</Text>
        <Switch
          testID={`care-task-${task.kind}-remind`}
          accessibilityLabel={texts.carePlan.remindLabel(title)}
          value={task.remind}
          onValueChange={onRemind}
          trackColor={{ false: colors.grey, true: colors.green }}
          thumbColor={colors.raised}
        />
      </View>
    </View>
  );
}

/** A value between a "−" and a "+" button; `onStep` is given -1 or +1. */
function Stepper({
  testID,
  value,
  lessLabel,
  moreLabel,
  onStep,
}: {
  testID: string;
  value: string;
  lessLabel: string;
  moreLabel: string;
  onStep: (direction: 1 | -1) => void;
}) {
  const styles = useStyles();
  const { w, sp } = useScale();
  const button = (label: string, sign: string, direction: 1 | -1) => (
    <Pressable
      testID={`${testID}-${direction === 1 ? 'more' : 'less'}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onStep(direction)}
      style={[styles.step, { width: minTouchTarget, height: minTouchTarget }]}
    >
      <Text style={[styles.stepSign, { fontSize: sp(22) }]}>{sign}</Text>
    </Pressable>
  );
  return (
    <View style={styles.line}>
      {/* The signs are drawn, not words: the buttons' labels say what they do. */}
      {button(lessLabel, '\u2212', -1)}
      <Text
        testID={`${testID}-value`}
        style={[styles.stepValue, { fontSize: sp(15), marginHorizontal: w(10) }]}
      >
        {value}
      </Text>
      {button(moreLabel, '+', 1)}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    line: { flexDirection: 'row', alignItems: 'center' },
    spread: { justifyContent: 'space-between' },
    fixed: { flexShrink: 0 },
    photo: { backgroundColor: colors.surface, overflow: 'hidden' },
    name: { flex: 1, fontFamily: fonts.bold, color: colors.text },
    card: { backgroundColor: colors.card },
    // The care pictures keep their colours: in the dark they sit on a light badge.
    pictureBadge: { backgroundColor: colors.pictureSurface },
    taskTitle: { flexShrink: 1, fontFamily: fonts.bold, color: colors.text },
    dim: { fontFamily: fonts.regular, color: colors.textDim },
    due: { fontFamily: fonts.semiBold, color: colors.green },
    remind: { flexShrink: 1, fontFamily: fonts.medium, color: colors.text },
    refused: {
      fontFamily: fonts.medium,
      color: colors.cautionText,
      backgroundColor: colors.caution,
      borderWidth: 1,
      borderColor: colors.cautionBorder,
    },
    step: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 999,
      backgroundColor: colors.background,
      borderWidth: 1,
      borderColor: colors.green,
    },
    stepSign: { fontFamily: fonts.bold, color: colors.green },
    stepValue: { flex: 1, textAlign: 'center', fontFamily: fonts.semiBold, color: colors.text },
  }),
);
