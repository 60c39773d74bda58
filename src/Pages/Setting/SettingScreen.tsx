import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { texts } from '@/Text';
import { colors, fonts, useScale, type Scale } from '@/Theme';
import { minTouchTarget } from '@/Widgets/accessibility';
import { AppBar } from '@/Widgets/appBar';

import { useSettingHandler } from './SettingHandler';
import {
  ContactUsIcon as ContactUs,
  GoTabIcon as GoTab,
  PrivacyPolicyIcon as PrivacyPolicy,
  RateAppIcon as RateApp,
  ShareIcon as Share,
  type IconProps,
} from '@/Widgets/icons';

/** Privacy policy, sharing, rating, support e-mail and the app's version. */
export function SettingScreen({ navigation }: ScreenProps<'SettingScreen'>) {
  const scale = useScale();
  const { w, h, sp } = scale;
  const handler = useSettingHandler();

  return (
    <SafeAreaView style={styles.page} testID="setting-screen">
      <AppBar title={texts.settings.title} onBack={() => navigation.goBack()} />
      <View style={[styles.body, { paddingHorizontal: w(16), paddingTop: h(12) }]}>
        {settingBtn(handler.onPrivacyPolicy, texts.settings.privacyPolicy, PrivacyPolicy, scale)}
        {settingBtn(handler.shareTap, texts.settings.shareApp, Share, scale)}
        {settingBtn(handler.launchURLPlayStore, texts.settings.rateApp, RateApp, scale)}
        {settingBtn(handler.contactUS, texts.settings.contactUs, ContactUs, scale)}
        <View style={styles.flexible} />
        <Text style={[styles.version, { fontSize: sp(13), paddingVertical: h(16) }]}>
          {texts.settings.version(handler.version, handler.buildNumber)}
        </Text>
      </View>
    </SafeAreaView>
  );
}

function settingBtn(onTap: () => void, title: string, Icon: FC<IconProps>, scale: Scale) {
  const { w, h, sp, r } = scale;
  return (
    <View style={[styles.rowClip, { borderRadius: r(12), marginBottom: h(12) }]}>
      <Pressable
        onPress={onTap}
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
        <Icon width={w(22)} height={w(22)} />
        <Text style={[styles.rowTitle, { fontSize: sp(15), marginHorizontal: w(12) }]}>
          {title}
        </Text>
        <GoTab width={w(20)} height={w(20)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  flexible: { flex: 1 },
  rowClip: { overflow: 'hidden', backgroundColor: colors.greenTint },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowPressed: { backgroundColor: colors.greenTint },
  rowTitle: { flex: 1, fontFamily: fonts.semiBold, color: colors.text },
  version: { textAlign: 'center', fontFamily: fonts.medium, color: colors.grey },
});
