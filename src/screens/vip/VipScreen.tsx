/*
 * Sells a VIP plan by bank transfer and swaps the sales page for an activation card once the
 * payment shows up in the profile. The amount, memo and QR address are worked out on each render
 * from the chosen plan and the profile's user id, so a new choice needs no other update. The fold
 * state does double duty: it opens the transfer details and turns on the watch for the credit.
 * When that watch yields an expiry, the plans, the details and the foot button all give way
 * together.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import Collapsible from 'react-native-collapsible';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  DEFAULT_PLAN,
  type PlanNumber,
  qrImageAddress,
  renderMoney,
  renderQRContent,
  transferMemo,
  userIdOf,
} from '@/domain/payment';
import type { RootStackParamList } from '@/navigation/routes';
import { useGetMyProfileQuery } from '@/services/api/userApi';
import { IconButton } from '@/ui/buttons/IconButton';
import { BottomButton } from '@/ui/form';
import { palette } from '@/ui/palette';
import { ReadsErrorView } from '@/ui/ReadsErrorView';
import { space, typeSize } from '@/ui/sizes';
import { WideColumn } from '@/ui/WideColumn';
import { FILLING_BACKGROUND, READING_MAX_WIDTH } from '@/ui/wideLayout';

import { PlanChoice } from './PlanChoice';
import { savePicture } from './savePicture';
import { TEXTS } from './texts';
import { TransferDetails } from './TransferDetails';
import { useUnfoldScroll } from './useUnfoldScroll';
import { useVipActivation } from './useVipActivation';
import { VipActivated } from './VipActivated';
import { VipBenefits } from './VipBenefits';

/**
 * Metro resolves this at bundling time, so the path has to stay a literal string.
 */
const BACKGROUND = require('@/assets/images/bg-vip.webp');
type Props = NativeStackScreenProps<RootStackParamList, 'Vip'>;

/** Plan choice and the bank-transfer details with the payment QR image. */
export function VipScreen({ navigation }: Props) {
  // The whole read object is kept because the error view takes it, while the activation watch
  // needs only the data and refetch. The data is undefined until the first answer, hence the
  // fallbacks for name and email below.
  const profileRead = useGetMyProfileQuery();
  const { data: profile, refetch } = profileRead;
  const [plan, setPlan] = useState<PlanNumber>(DEFAULT_PLAN);
  // Shared by two scrollers: the unfolding hook and the jump to the top on activation.
  const scrollRef = useRef<ScrollView>(null);
  // The hook owns the fold state and gets the QR box's layout event back through the details,
  // which are rendered only once unfolded.
  const { folded, changeCollapse, onQrLayout } = useUnfoldScroll(scrollRef);
  // While the transfer details are open the screen watches for the transfer to be credited.
  const activatedUntil = useVipActivation(profile, !folded, refetch);
  // Reduced to a boolean so the effect below runs on the change to activated, and not again if a
  // later expiry replaces the first one.
  const activated = activatedUntil !== null;
  // The activation takes the plans' place while the page is still scrolled down to the details:
  // shown from the top before it is painted, it stays put under a finger as the details fold away
  // below it, instead of sliding down as the shrinking page pulls the scroll back.
  useLayoutEffect(() => {
    if (activated) scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [activated]);

  // The profile may still be loading here, so the id can be empty; the QR picture then gets no
  // address and shows its spinner.
  const userId = userIdOf(profile);
  const amount = renderMoney(plan);
  // As plans.ts and qrAddress.ts write them, plan 2 with id 4711 ends in "199,000/kovika4711": the
  // slash parts the two segments and the comma stays unescaped.
  const qrAddress = qrImageAddress(renderQRContent(plan, userId));
  // Without the id the memo matches no account: money sent with it could not be credited.
  const qrUri = userId === '' ? undefined : qrAddress;

  // The details fold on activation even though the fold state itself stays open, so both
  // conditions are tested. Children of the folded section are not rendered, which keeps the QR
  // image from being requested before it is wanted. Going back from the activation card uses
  // popTo, which returns to the Main screen already in the stack instead of pushing a second one.
  return (
    <ImageBackground
      source={BACKGROUND}
      style={styles.screen}
      imageStyle={FILLING_BACKGROUND}
      resizeMode="cover"
    >
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <WideColumn maxWidth={READING_MAX_WIDTH} style={styles.safe}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {TEXTS.title}
            </Text>
            <IconButton
              style={styles.close}
              onPress={() => navigation.goBack()}
              label={TEXTS.close}
              hitSlop={0}
            >
              <AntDesign name="close" size={18} color={palette.background} />
            </IconButton>
          </View>
          <ScrollView
            ref={scrollRef}
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            showsVerticalScrollIndicator={false}
          >
            {activatedUntil !== null ? (
              <VipActivated
                start={profile?.vipstartdate}
                expiry={activatedUntil}
                onBack={() => navigation.popTo('Main', { screen: 'Profile' })}
              />
            ) : null}
            {activatedUntil === null && <PlanChoice plan={plan} onChoose={setPlan} />}
            {/* Without the profile the transfer memo cannot name the account. */}
            <ReadsErrorView reads={[profileRead]} style={styles.failed} />
            <Collapsible
              collapsed={folded || activatedUntil !== null}
              duration={500}
              renderChildrenCollapsed={false}
            >
              <TransferDetails
                amount={amount}
                userId={userId}
                name={profile?.name ?? ''}
                email={profile?.email ?? ''}
                memo={transferMemo(userId)}
                qrUri={qrUri}
                onSave={() => void savePicture(qrAddress, userId)}
                onQrLayout={onQrLayout}
              />
            </Collapsible>
            <VipBenefits />
          </ScrollView>
          {activatedUntil === null ? (
            <View style={styles.foot}>
              <BottomButton
                title={TEXTS.upgradeNow}
                onPress={() => changeCollapse(folded)}
                titleStyle={styles.upgradeTitle}
              />
            </View>
          ) : null}
        </WideColumn>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * Both wrappers take the flexing "safe" style so that the scroll view fills the height left over
 * and the foot, placed outside it, stays in view while the page scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.vipGreen },
  safe: { flex: 1 },
  failed: { backgroundColor: palette.background, borderRadius: 12, marginBottom: space.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  title: { fontSize: typeSize.display, fontWeight: '800', color: palette.background },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.whiteTranslucent,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: space.lg, paddingBottom: space.xxl },
  foot: { paddingHorizontal: space.lg, paddingVertical: space.md },
  upgradeTitle: { fontSize: typeSize.title, color: palette.black333 },
});
