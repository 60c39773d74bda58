import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { texts } from '@/Text';
import {
  appearanceChoices,
  fonts,
  makeStyles,
  useAppearance,
  useColors,
  useScale,
  type Palette,
  type Scale,
} from '@/Theme';
import { minTouchTarget } from '@/Widgets/accessibility';
import { AppBar } from '@/Widgets/appBar';

import { useSettingHandler } from './SettingHandler';
import { useExportDiagnoses } from './exportDiagnosesHandler';
import { ExportStatus } from './exportStatus';
import {
  ContactUsIcon as ContactUs,
  ExportIcon,
  GoTabIcon as GoTab,
  PrivacyPolicyIcon as PrivacyPolicy,
  RateAppIcon as RateApp,
  ShareIcon as Share,
  type IconProps,
} from '@/Widgets/icons';

/** Privacy policy, sharing, rating, support e-mail, the export of the diagnoses and the app's version. */
export function SettingScreen({ navigation }: ScreenProps<'SettingScreen'>) {
  const styles = useStyles();
  const colors = useColors();
  const scale = useScale();
  const { w, h, sp } = scale;
  const handler = useSettingHandler();
  const looks = { scale, styles, colors };
  const exporting = useExportDiagnoses();

  return (
    <SafeAreaView style={styles.page} testID="setting-screen">
      <AppBar title={texts.settings.title} onBack={() => navigation.goBack()} />
      <View style={[styles.body, { paddingHorizontal: w(16), paddingTop: h(12) }]}>
        <AppearanceSetting />
        {settingBtn(handler.onPrivacyPolicy, texts.settings.privacyPolicy, PrivacyPolicy, looks)}
        {settingBtn(handler.shareTap, texts.settings.shareApp, Share, looks)}
        {settingBtn(handler.launchURLPlayStore, texts.settings.rateApp, RateApp, looks)}
        {settingBtn(handler.contactUS, texts.settings.contactUs, ContactUs, looks)}
        {settingBtn(
          exporting.start,
          texts.exportDiagnoses.action,
          ExportIcon,
          looks,
          exporting.progress !== null,
        )}
        <ExportStatus
          progress={exporting.progress}
          line={exporting.line}
          onCancel={exporting.cancel}
        />
        <View style={styles.flexible} />
        <Text style={[styles.version, { fontSize: sp(13), paddingVertical: h(16) }]}>
          {texts.settings.version(handler.version, handler.buildNumber)}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/** "Appearance: System / Light / Dark": one of three, applied at once and kept on the device. */
function AppearanceSetting() {
  const styles = useStyles();
  const { w, h, sp, r } = useScale();
  const [appearance, setAppearance] = useAppearance();
  return (
    <View
      testID="appearance-setting"
      style={[
        styles.rowClip,
        styles.appearance,
        { borderRadius: r(12), marginBottom: h(12), padding: w(14), gap: w(12) },
      ]}
    >
      <Text style={[styles.rowTitle, styles.appearanceTitle, { fontSize: sp(15) }]}>
        {texts.settings.appearance}
      </Text>
      <View
        accessibilityRole="radiogroup"
        aria-label={texts.settings.appearance}
        style={[styles.choices, { borderRadius: r(10) }]}
      >
        {appearanceChoices.map((choice) => {
          const chosen = choice === appearance;
          return (
            <Pressable
              key={choice}
              testID={`appearance-${choice}`}
              accessibilityRole="radio"
              accessibilityLabel={texts.settings.appearanceChoices[choice]}
              aria-checked={chosen}
              onPress={() => setAppearance(choice)}
              style={[
                styles.choice,
                { minHeight: minTouchTarget, paddingHorizontal: w(12), borderRadius: r(10) },
                chosen && styles.chosen,
              ]}
            >
              <Text style={[chosen ? styles.chosenText : styles.choiceText, { fontSize: sp(14) }]}>
                {texts.settings.appearanceChoices[choice]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function settingBtn(
  onTap: () => void,
  title: string,
  Icon: FC<IconProps>,
  {
    scale,
    styles,
    colors,
  }: { scale: Scale; styles: ReturnType<typeof useStyles>; colors: Palette },
  disabled = false,
) {
  const { w, h, sp, r } = scale;
  return (
    <View style={[styles.rowClip, { borderRadius: r(12), marginBottom: h(12) }]}>
      <Pressable
        onPress={onTap}
        disabled={disabled}
        accessibilityState={{ disabled }}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: colors.greenFaded }}
        style={({ pressed }) => [
          styles.row,
          {
            minHeight: Math.max(minTouchTarget, h(52)),
            paddingHorizontal: w(14),
            paddingVertical: h(10),
          },
          // The ripple is Android's; elsewhere the row darkens while pressed.
          pressed && styles.rowPressed,
        ]}
      >
        <Icon width={w(22)} height={w(22)} color={colors.green} />
        <Text style={[styles.rowTitle, { fontSize: sp(15), marginHorizontal: w(12) }]}>
          {title}
        </Text>
        <GoTab width={w(20)} height={w(20)} color={colors.grey} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1 },
    flexible: { flex: 1 },
    rowClip: { overflow: 'hidden', backgroundColor: colors.greenTint },
    row: { flexDirection: 'row', alignItems: 'center' },
    rowPressed: { backgroundColor: colors.greenTint },
    rowTitle: { flex: 1, fontFamily: fonts.semiBold, color: colors.text },
    appearance: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    appearanceTitle: { flexGrow: 1, flexShrink: 0 },
    choices: { flexDirection: 'row', backgroundColor: colors.background },
    choice: { alignItems: 'center', justifyContent: 'center' },
    chosen: { backgroundColor: colors.green },
    choiceText: { fontFamily: fonts.semiBold, color: colors.text },
    chosenText: { fontFamily: fonts.bold, color: colors.onGreen },
    version: { textAlign: 'center', fontFamily: fonts.medium, color: colors.grey },
  }),
);
