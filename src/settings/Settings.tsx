/*
 * Builds the settings screen as one scrolling page and connects its rows to stored preferences,
 * account data and the helpers that do the work. Preferences are read through cache slots, so
 * writing a slot is enough to redraw the rows that depend on it. The account's plan and the state
 * of the subscription query together decide whether the upgrade offer appears. The payment
 * provider wraps the page so that the card sheet has its context, with the alert host mounted
 * beside the page.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { APP_VERSION, ENV, RUNTIME_VERSION } from '@/lib';
import { openPasscodeChange } from '@/auth';
import { useLoginData } from '@/backend';
import { cache, useSlot } from '@/store';
import { FONTS, Text, View, useColors } from '@/ui';
import { AlertHost, showAlert } from './alert';
import { PaymentProvider, paymentSheet } from './paymentSheet';
import { ProfileInfoCard } from './ProfileInfoCard';
import { Section } from './Section';
import { SectionItem } from './SectionItem';
import { signOut } from './session';
import { SignOut } from './SignOut';
import { useSubscription } from './subscription';
import { themeRow } from './themeChoices';
import { Title } from './Title';
import { checkForAppUpdate } from './updateCheck';
import { openPaymentSheet } from './upgrade';

/**
 * Mounted only when the channel is not 'production'. Version '2.0.0' with runtime '7' would read
 * '2.0.0/7', and the same text is the spoken label. The update check runs on its own: void drops
 * its promise, so the press handler does not wait for it.
 */
function VersionBlock() {
  return (
    <>
      <Title text="Version" />
      <Section>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${APP_VERSION}/${RUNTIME_VERSION}`}
          accessibilityHint="Checks for an update"
          onPress={() => void checkForAppUpdate()}
          style={({ pressed }) => [styles.versionLine, pressed && styles.pressed]}
        >
          <Text style={FONTS.rubikRegular}>{`${APP_VERSION}/${RUNTIME_VERSION}`}</Text>
        </Pressable>
        <Text style={[FONTS.rubikRegular, styles.buildLine]}>{`${ENV.channel} Build`}</Text>
      </Section>
    </>
  );
}

/**
 * The spinner and the upgrade offer depend on the same pending flag. A 'freemium' plan whose
 * subscription is still pending gets the spinner and no offer; once both queries have settled the
 * spinner goes and the offer shows. Any other plan, or none yet, gets no offer.
 */
export function Settings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const colors = useColors();
  const theme = useSlot(cache.theme);
  const biometrics = useSlot(cache.biometricsEnabled);
  const loginData = useLoginData();
  const subscription = useSubscription();
  const plan = loginData.data?.type;
  // Taken out on its own so the callback below can depend on this function and not on the whole
  // hook result.
  const { createSubscribtion } = subscription;
  // A ref and not state: the same object goes into every call, so what one press writes to it the
  // next can read at once, without a redraw in between.
  const upgrading = useRef(false);

  // Rebuilt when the plan changes; otherwise the handler would keep the undefined plan of a render
  // made before the login data arrived. The ref can stay out of the list because its identity
  // never changes.
  const upgrade = useCallback(
    () => openPaymentSheet({ plan, createSubscribtion, sheet: paymentSheet, alert: showAlert, inFlight: upgrading }),
    [plan, createSubscribtion],
  );
  const row = themeRow(theme);
  // The slot holds text, not a boolean. Only 'enabled' turns the switch on, so an empty slot shows
  // as off and toggling it writes 'enabled'.
  const biometricsOn = biometrics === 'enabled';
  // A third state, apart from 'disabled': the switch is off in both, but here the row is made
  // inactive too.
  const unavailable = biometrics === 'unavailable';

  return (
    <PaymentProvider publishableKey={subscription.data?.stripe_public_key ?? ''}>
      <View safeArea style={styles.screen}>
        <ScrollView
          contentContainerStyle={styles.page}
          contentInsetAdjustmentBehavior="automatic"
          showsVerticalScrollIndicator={false}
        >
          <ProfileInfoCard />

          <Title text="Security" />
          <Section>
            <SectionItem title="Change Passcode" iconName="lock" onPress={() => openPasscodeChange(navigation)} />
            <SectionItem
              title="Use Biometrics"
              iconName="fingerPrint"
              iconColor={colors.primary}
              type="switch"
              value={biometricsOn}
              inactive={unavailable}
              onToggle={() => cache.biometricsEnabled.set(biometricsOn ? 'disabled' : 'enabled')}
            />
          </Section>

          <Title text="Appearance" />
          <Section>
            <SectionItem title={row.title} iconName={row.icon} onPress={() => navigation.navigate('Appearance')} />
          </Section>

          {plan === 'freemium' && !subscription.isPending ? (
            <>
              <Title text="Upgrade to premium" />
              <Section>
                <SectionItem
                  title="Upgrade to premium"
                  iconName="tabbar/payment"
                  iconColor={colors.primary}
                  onPress={upgrade}
                />
              </Section>
            </>
          ) : null}

          {loginData.isLoading || subscription.isPending ? (
            <ActivityIndicator testID="settings-spinner" accessibilityLabel="Loading" style={styles.spinner} />
          ) : null}

          {ENV.channel !== 'production' ? <VersionBlock /> : null}

          <SignOut onPress={() => signOut(navigation)} />
        </ScrollView>
      </View>
      <AlertHost />
    </PaymentProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 0 },
  page: { paddingHorizontal: 20 },
  versionLine: { paddingVertical: 16, alignItems: 'flex-start' },
  pressed: { opacity: 0.3 },
  buildLine: { textAlign: 'left', marginBottom: 16 },
  spinner: { marginTop: 26 },
});
