import { useCallback, useState, useSyncExternalStore } from 'react';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { useBloc } from '@/Core/Bloc';
import { useMounted } from '@/Core/useMounted';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation';
import { dayOf, daysBetween, instantOn } from '@/Pages/Models/careDays';
import type { CareModel } from '@/Pages/Models/careModel';
import { nextDue, type CareTask, type CareTaskKind } from '@/Pages/Models/carePlan';
import { formatDay, texts } from '@/Text';

type NavigationLike = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/** The intervals the steppers go through, in days. */
export const intervalSteps = [
  1, 2, 3, 4, 5, 6, 7, 10, 14, 21, 28, 30, 42, 60, 90, 120, 180, 365, 730,
] as const;
/** Where a task without an interval starts when the user first steps it. */
const firstStep = 7;
/** The reminder time moves in half hours. */
const timeStep = 30;

/** The next interval up (`+1`) or down (`-1`) the steps; a task without one starts weekly. */
export function steppedInterval(current: number | null, direction: 1 | -1): number {
  if (current === null) return firstStep;
  if (direction > 0) return intervalSteps.find((days) => days > current) ?? current;
  return [...intervalSteps].reverse().find((days) => days < current) ?? current;
}

/** The time of day moved by half an hour, round the clock. */
export function steppedTime(hour: number, minute: number, direction: 1 | -1) {
  const total = (hour * 60 + minute + direction * timeStep + 24 * 60) % (24 * 60);
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** "Next: 8 Jul", or "Due today" once the day has come; nothing without an interval. */
export function nextDueText(task: CareTask, now: Date): string | null {
  const due = nextDue(task);
  if (due === null) return null;
  if (daysBetween(due, dayOf(now)) >= 0) return texts.carePlan.dueNow;
  const withYear = due.slice(0, 4) !== dayOf(now).slice(0, 4);
  return texts.carePlan.next(formatDay(instantOn(due, 12, 0), withYear));
}

export function useCarePlans(): MyPlantBloc['carePlans'] {
  return useBloc(MyPlantBloc).carePlans;
}

/** "Get Care Plant": the report's care plan, made the first time. Nothing without a report. */
export function useOpenCarePlan(navigation: NavigationLike, report: CareModel | undefined) {
  const carePlans = useCarePlans();
  return useCallback(() => {
    if (report) navigation.push('CarePlan', { planId: carePlans.openFor(report) });
  }, [navigation, report, carePlans]);
}

/** One plan as it changes, and what its controls do. */
export function useCarePlanHandler(planId: string) {
  const carePlans = useCarePlans();
  const { plans } = useSyncExternalStore(carePlans.subscribe, carePlans.get, carePlans.get);
  const plan = plans.find((entry) => entry.id === planId);
  const mounted = useMounted();
  // Set when the user refused notifications; the plan is saved all the same.
  const [refused, setRefused] = useState(false);

  const setReminder = useCallback(
    async (kind: CareTaskKind, on: boolean) => {
      const outcome = await carePlans.setReminder(planId, kind, on);
      if (mounted()) setRefused(outcome === 'refused');
    },
    [carePlans, planId, mounted],
  );
  const stepInterval = useCallback(
    (task: CareTask, direction: 1 | -1) =>
      carePlans.setInterval(planId, task.kind, steppedInterval(task.intervalDays, direction)),
    [carePlans, planId],
  );
  const stepTime = useCallback(
    (direction: 1 | -1) => {
      if (!plan) return;
      const { hour, minute } = steppedTime(plan.hour, plan.minute, direction);
      carePlans.setTime(planId, hour, minute);
    },
    [carePlans, planId, plan],
  );
  return { plan, refused, setReminder, stepInterval, stepTime };
}
