import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
// The first screens take src/lib's modules themselves: its index would come along into the entry chunk.
import { followFilledFields, restoreFirstFrameFocus, takeFirstFrameForm } from '@/lib/firstFrame';
import { resetToRoute, type Resettable } from '@/lib/navigation/routes';
// Not the backend's index: that brings the query cache, which comes after the first screen.
import { useLogin } from '@/backend/login';
import { cache } from '@/store';
import { Text } from '@/ui/Text';
import { View } from '@/ui/View';
import { ActivityIndicator } from '@/ui/controls/ActivityIndicator';
import { Button } from '@/ui/controls/Button';
import { FormScrollView } from '@/ui/controls/FormScrollView';
import { Input } from '@/ui/controls/Input';
import { Icon } from '@/ui/icons/Icon';
import { palette } from '@/ui/theme/palette';
import { useColors } from '@/ui/theme/useColors';
import { toast } from '@/ui/toast';
import { FONTS } from '@/ui/typography';
import { loginErrorText } from './loginErrors';

/** The root stack hands it its navigation; at a cold start a stand-in that opens the stack. */
export function Login({ navigation }: { navigation: Resettable }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // At a cold start on the web the page may have shown this form already; what was typed there carries over.
  const [handover] = useState(takeFirstFrameForm);
  const [form, setForm] = useState(() => ({ email: handover?.email ?? '', password: handover?.password ?? '' }));
  const { login, isPending: sending, isSuccess } = useLogin();
  // A sign-in that went through keeps the form covered until the next screen is in: its code may still be on its way.
  const isPending = sending || isSuccess;

  const submit = () => {
    if (isPending) return;
    // Sent exactly as typed: the backend decides what is valid.
    login(form, {
      onSuccess: () => resetToRoute(navigation, cache.passCode.get() ? 'loginWithPassCode' : 'createPassCode'),
      onError: (error) => toast.show({ title: loginErrorText(error), type: 'error' }),
    });
  };

  // A password manager's values reach the form whether or not the fields saw them typed.
  useEffect(
    () => followFilledFields((field, value) => setForm((f) => (f[field] === value ? f : { ...f, [field]: value }))),
    [],
  );

  const handedOver = useRef(false);
  useLayoutEffect(() => {
    if (!handover || handedOver.current) return;
    handedOver.current = true;
    restoreFirstFrameFocus(handover);
    if (handover.submit) submit();
  });

  return (
    <View varient="background" style={styles.screen}>
      <FormScrollView
        contentContainerStyle={[styles.content, { paddingTop: 20 + insets.top, paddingBottom: 20 + insets.bottom }]}
        hidden={isPending}
      >
        <View style={styles.column} pointerEvents={isPending ? 'none' : 'auto'}>
          <View style={styles.logo}>
            <Icon name="kivoLogo" />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            Dashboard Login
          </Text>
          <Text style={styles.tagline}>Your business at your fingertips.</Text>
          <Input
            label="Email"
            accessibilityLabel="Email"
            testID="login-email"
            placeholder="Enter Email Address"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            inputMode="email"
            editable={!isPending}
            value={form.email}
            onChangeText={(email) => setForm((f) => ({ ...f, email }))}
            containerStyle={styles.field}
          />
          <Input
            label="Password"
            accessibilityLabel="Password"
            testID="login-password"
            placeholder="Enter Password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            editable={!isPending}
            value={form.password}
            onChangeText={(password) => setForm((f) => ({ ...f, password }))}
            onSubmitEditing={submit}
            returnKeyType="go"
            containerStyle={styles.field}
          />
          <View style={styles.fill} />
          <Button title="Log in" testID="login-submit" onPress={submit} style={styles.button} />
        </View>
      </FormScrollView>
      {isPending ? (
        <View
          style={styles.overlay}
          testID="login-pending"
          accessible
          accessibilityLabel="Signing in"
          accessibilityRole="progressbar"
          accessibilityViewIsModal
        >
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { alignItems: 'center', marginVertical: 46 },
  title: { ...FONTS.rubikMedium, fontSize: 28, lineHeight: 33, textAlign: 'center', marginBottom: 22 },
  tagline: { ...FONTS.rubikRegular, fontSize: 14, lineHeight: 17, textAlign: 'center', marginBottom: 54 },
  field: { marginHorizontal: 20, marginBottom: 20 },
  fill: { flex: 1 },
  button: { marginHorizontal: 20, marginTop: 20 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
