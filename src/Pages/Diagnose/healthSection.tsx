import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Health, HealthProblem } from '@/Pages/Models/health';
import { texts } from '@/Text';
import { fonts, makeStyles, useScale } from '@/Theme';
import { minTouchTarget } from '@/Widgets/accessibility';

import { scorePercent } from './possibleMatches';

const { health: words } = texts;

/** What the backend found of the plant's health; nothing when it did not assess it. */
export function HealthSection({ health }: { health: Health | undefined }) {
  const styles = useStyles();
  const { w, h, sp, r } = useScale();
  if (!health) return null;
  // The probability is that of a healthy plant: a problem's own likelihood says the rest.
  const healthy = health.isHealthy;
  return (
    <View testID="health" style={{ marginTop: h(26) }}>
      <Text
        accessibilityRole="header"
        style={[styles.heading, { fontSize: sp(20), marginBottom: h(4) }]}
      >
        {words.title}
      </Text>
      <View
        testID={healthy ? 'health-good' : 'health-problems'}
        accessible
        style={[
          styles.summary,
          healthy ? styles.good : styles.poor,
          { marginTop: h(10), padding: w(14), borderRadius: r(14) },
        ]}
      >
        <Text style={[styles.headline, { fontSize: sp(16), lineHeight: sp(22) }]}>
          {`${healthy ? words.healthy : words.problems} `}
        </Text>
        {healthy ? (
          <Text style={[styles.confidence, { fontSize: sp(13), marginTop: h(2) }]}>
            {words.sure(scorePercent(health.probability))}
          </Text>
        ) : null}
      </View>
      {healthy
        ? null
        : health.problems.map((problem, index) => (
            <ProblemRow key={index} index={index} problem={problem} />
          ))}
    </View>
  );
}

/** A problem's name and likelihood; a tap shows what it is and what to do. */
function ProblemRow({ problem, index }: { problem: HealthProblem; index: number }) {
  const styles = useStyles();
  const { w, h, sp, r } = useScale();
  const [open, setOpen] = useState(false);
  const percent = scorePercent(problem.probability);
  return (
    <View
      testID={`health-problem-${index}`}
      style={[styles.problem, { marginTop: h(10), borderRadius: r(14) }]}
    >
      <Pressable
        testID={`health-problem-${index}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={words.problem(problem.name, percent)}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [
          styles.problemLine,
          pressed && styles.pressed,
          { padding: w(14), gap: w(12), minHeight: minTouchTarget },
        ]}
      >
        <Text style={[styles.problemName, { fontSize: sp(15), lineHeight: sp(21) }]}>
          {problem.name}
        </Text>
        <Text style={[styles.problemPercent, { fontSize: sp(15) }]}>
          {texts.matches.percent(percent)}
        </Text>
        <Text style={[styles.chevron, { fontSize: sp(15) }]}>{open ? '−' : '+'}</Text>
      </Pressable>
      {open ? (
        <View
          testID={`health-problem-${index}-details`}
          style={{ paddingHorizontal: w(14), paddingBottom: h(14) }}
        >
          {problem.description ? (
            <Text style={[styles.body, { fontSize: sp(14), lineHeight: sp(21) }]}>
              {problem.description}
            </Text>
          ) : null}
          {problem.treatment ? (
            <>
              <Text
                style={[styles.treatmentTitle, { fontSize: sp(14), marginTop: h(10) }]}
                accessibilityRole="header"
              >
                {words.treatment}
              </Text>
              <Text
                style={[styles.body, { fontSize: sp(14), lineHeight: sp(21), marginTop: h(4) }]}
              >
                {problem.treatment}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    heading: { fontFamily: fonts.bold, color: colors.text },
    summary: { borderWidth: 1 },
    good: { backgroundColor: colors.card, borderColor: colors.greenTint },
    poor: { backgroundColor: colors.caution, borderColor: colors.cautionBorder },
    headline: { fontFamily: fonts.bold, color: colors.text },
    confidence: { fontFamily: fonts.medium, color: colors.textDim },
    problem: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.divider },
    problemLine: { flexDirection: 'row', alignItems: 'center' },
    pressed: { opacity: 0.7 },
    problemName: { flex: 1, fontFamily: fonts.bold, color: colors.text },
    problemPercent: { fontFamily: fonts.bold, color: colors.green },
    chevron: { fontFamily: fonts.bold, color: colors.textDim, minWidth: 14, textAlign: 'center' },
    treatmentTitle: { fontFamily: fonts.bold, color: colors.text },
    body: { fontFamily: fonts.regular, color: colors.textDim },
  }),
);
