/*
 * Draws one scrolling page that shows the kit's buttons, inputs, spinners, navigation title,
 * toasts and icons in working form. Gallery loads the fonts, picks the theme and puts the theme,
 * safe-area and toast surroundings in place; GalleryPage reads its colours through the theme
 * hooks, so it has to stay below ThemeProvider. A press on the theme button travels up as a
 * callback, changes state in Gallery and comes back down as a new scheme. Toast buttons go through
 * the shared toast module, and the MountPoint beside the page draws the result.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useColorScheme, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { firstFontAssets } from '../fonts';
import { ActivityIndicator, Button, CustomNavTitle, Input, RefreshableScrollView } from '../controls';
import { Icon, iconNames, type IconName } from '../icons';
import { Text } from '../Text';
import { palette } from '../theme/palette';
import { ThemeProvider, type ThemeScheme } from '../theme/ThemeProvider';
import { useColors, useIsDark } from '../theme/useColors';
import { toast, toastsAtom, type ToastType } from '../toast';
import { loadFontFaces } from '../fontFaces';
import { FONTS } from '../typography';
import { View } from '../View';

// The faces the app's first script registers, the same files.
const fonts = firstFontAssets;

// These drawings have no colour of their own: their callers always give one.
const needsColor = new Set<string>(['home', 'settings', 'piechart', 'tick']);

// Drawn smaller than their default size so that every tile is the same.
const large = new Set<string>(['checkMark', 'forgetPassCode', 'kivoLogo']);

// White artwork, shown on a tinted backdrop so that it reads on a white card.
const whiteArt = new Set<string>(['plus', 'x']);

/**
 * Each label serves as the button's title and as its React key, so labels must stay unique. A
 * sample without a duration passes no options, which leaves the length to toast.show; the others
 * give theirs in milliseconds, for example 3000 for "Success".
 */
const toastSamples: { label: string; type: ToastType; title: string; duration?: number }[] = [
  { label: 'Error', type: 'error', title: 'Invalid email or password' },
  { label: 'Success', type: 'success', title: 'Welcome to premium', duration: 3000 },
  { label: 'Warning', type: 'warning', title: 'Your session ends soon' },
  { label: 'Info', type: 'info', title: 'A new update is ready' },
  { label: 'Disabled', type: 'disabled', title: 'Payments are paused' },
  {
    label: 'Long',
    type: 'error',
    title:
      'Error processing your payment, try again later. This message is long enough to wrap onto a second and a third line.',
    duration: 4000,
  },
];

/**
 * Every control state and every icon, for review in the browser. It follows the
 * device until its toggle fixes a theme, and keeps that choice to itself: the
 * app opened later in the same browser starts on its own stored theme.
 */
export function Gallery() {
  // Turns true once font loading has settled, whether it worked or not. Until then the page is not
  // mounted at all, so no text is drawn first in one face and then in another.
  const [loaded, setLoaded] = useState(false);
  const scheme = useColorScheme();
  // Undefined means that nobody has pressed the toggle yet. It lives in component state alone, so
  // it is gone when the gallery unmounts and nothing is written to storage.
  const [chosen, setChosen] = useState<ThemeScheme>();
  useEffect(() => {
    // The catch stands before the then on purpose: it turns a failed load into a settled one, so
    // the page still appears, in whatever face the platform falls back to. Without it one missing
    // font file would leave the gallery blank.
    loadFontFaces(fonts)
      .catch(() => undefined)
      .then(() => setLoaded(true));
  }, []);
  // A chosen theme beats the device. With the device on dark and nothing chosen this gives "dark";
  // one press stores "light", and later device changes no longer count. Any device value other
  // than "dark", including none at all, gives "light".
  const theme = chosen ?? (scheme === 'dark' ? 'dark' : 'light');
  // The toggle flips the theme on show, not the stored choice, so even the first press makes a
  // visible change. MountPoint sits outside the loaded check and beside the page, so it is mounted
  // before the fonts are in and does not depend on the page.
  return (
    <ThemeProvider scheme={theme}>
      <SafeAreaProvider>
        {loaded ? <GalleryPage onToggleTheme={() => setChosen(theme === 'dark' ? 'light' : 'dark')} /> : null}
        <toast.MountPoint />
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

/**
 * Owns the state behind the samples, so that the fields, the loading button and the refresh count
 * respond as they would in a real screen. The theme is not its own: it can only ask for a change
 * through onToggleTheme.
 */
function GalleryPage({ onToggleTheme }: { onToggleTheme: () => void }) {
  const dark = useIsDark();
  const colors = useColors();
  // Counts completed refreshes. The handler uses an updater function, so two refreshes before a
  // redraw still add two. The text below takes "time" for exactly 1 and "times" for 0 and from 2
  // up.
  const [refreshes, setRefreshes] = useState(0);
  // Starts empty so that the placeholder shows, while the two fields after it start filled to show
  // an entered value and a masked one.
  const [email, setEmail] = useState('');
  const [name, setName] = useState('Kivo Coffee Roasters');
  const [password, setPassword] = useState('kivo-demo');
  // Starts true so that the spinner is on show at once. The text under the button flips it both
  // ways, whereas pressing the button itself can only set it to true.
  const [loading, setLoading] = useState(true);

  // Rewrites the title and type of the toast raised last, and does nothing when none is up.
  const updateNewest = () => {
    // Keys come out in the order of the collection, so the last one is the newest as long as new
    // toasts are added at the end. With keys 3, 4 and 5 this gives 5; with no toasts, at(-1) gives
    // undefined.
    const newest = [...toastsAtom.get().keys()].at(-1);
    // Compared with undefined rather than tested for truth, so that a key of 0 would still be
    // updated.
    if (newest !== undefined)
      toast.update(newest, { title: 'Updated: the timer keeps its first length', type: 'success' });
  };

  // The icon tiles and the number in their heading come from iconNames, so a newly registered icon
  // appears without a change here. An icon in none of the three sets above keeps its own size and
  // colour. "home" is given the theme's text colour, "kivoLogo" is held to 72 by 72 so that it
  // fits the 106 by 124 tile, and "plus" gets the 40 by 40 backdrop. A new drawing that is white,
  // oversized or colourless has to be added to the matching set.
  return (
    <View varient="background" safeArea style={{ flex: 1 }}>
      <RefreshableScrollView onRefresh={() => setRefreshes((n) => n + 1)} contentContainerStyle={styles.page}>
        <View style={styles.header}>
          <Icon name="kivoLogo" width={44} height={48} />
          <View style={{ flex: 1 }}>
            <CustomNavTitle title="UI kit" />
            <Text style={[FONTS.rubikRegular, styles.muted]}>{dark ? 'Dark theme' : 'Light theme'}</Text>
          </View>
          <Button
            title={dark ? 'Use light theme' : 'Use dark theme'}
            onPress={onToggleTheme}
            style={styles.toggle}
            titleStyle={{ paddingHorizontal: 14 }}
          />
        </View>

        <Section title="Buttons">
          <Grid>
            <Labelled label="normal">
              <Button title="Sign In" onPress={() => toast.show({ title: 'Pressed', type: 'info' })} />
            </Labelled>
            <Labelled label="disabled">
              <Button title="Sign In" disabled />
            </Labelled>
            <Labelled label="disabled over a caller background">
              <Button title="Sign In" disabled style={{ backgroundColor: palette.kivoGreen }} />
            </Labelled>
            <Labelled label="loading">
              <Button title="Continue" isLoading={loading} onPress={() => setLoading(true)} />
              <Text
                style={[FONTS.rubikRegular, styles.link, { color: colors.primary }]}
                onPress={() => setLoading((l) => !l)}
              >
                {loading ? 'Stop loading' : 'Start loading'}
              </Text>
            </Labelled>
            <Labelled label="secondary, transparent body">
              <Button title="Not Now" variant="secondary" style={{ backgroundColor: palette.transparent }} />
            </Labelled>
            <Labelled label="secondary, own body (callers always clear it)">
              <Button title="Cancel" variant="secondary" />
            </Labelled>
            <Labelled label="custom content">
              <Button title="Upgrade">
                <View style={styles.customContent}>
                  <Icon name="tabbar/payment" color={palette.white} />
                  <Text style={[FONTS.rubikMedium, { color: palette.white, fontSize: 14 }]}>Upgrade to premium</Text>
                </View>
              </Button>
            </Labelled>
          </Grid>
        </Section>

        <Section title="Inputs">
          <Grid>
            <Input
              label="Email"
              placeholder="name@business.com"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              containerStyle={styles.cell}
            />
            <Input label="Business name" value={name} onChangeText={setName} containerStyle={styles.cell} />
            <Input
              label="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              containerStyle={styles.cell}
            />
          </Grid>
        </Section>

        <Section title="Spinners">
          <View style={styles.spinners}>
            <Labelled label="small" style={styles.spinnerCell}>
              <ActivityIndicator />
            </Labelled>
            <Labelled label="large" style={styles.spinnerCell}>
              <ActivityIndicator size="large" />
            </Labelled>
            <Labelled label="primary given" style={styles.spinnerCell}>
              <ActivityIndicator size="large" color={colors.primary} />
            </Labelled>
            <Labelled label="in a button" style={styles.spinnerCell}>
              <Button title="Loading" isLoading style={{ alignSelf: 'stretch' }} />
            </Labelled>
          </View>
        </Section>

        <Section title="Navigation title">
          <View varient="card" style={styles.navBar}>
            <Icon name="arrowLeft" />
            <CustomNavTitle title="Payment Details" />
            <View style={{ width: 16 }} />
          </View>
        </Section>

        <Section title="Pull to refresh">
          <Text style={[FONTS.rubikRegular, styles.body]}>
            This page is a refreshable scroll view: pull it down from the top, or use the refresh button at its top
            right. Refreshed {refreshes} {refreshes === 1 ? 'time' : 'times'}.
          </Text>
        </Section>

        <Section title="Toasts">
          <Grid>
            {toastSamples.map((sample) => (
              <Button
                key={sample.label}
                title={sample.label}
                style={[styles.toastCell, { backgroundColor: toastColour(sample.type) }]}
                onPress={() =>
                  toast.show({
                    title: sample.title,
                    type: sample.type,
                    options: sample.duration === undefined ? undefined : { duration: sample.duration },
                  })
                }
              />
            ))}
            <Button
              title="With icon"
              style={styles.toastCell}
              onPress={() =>
                toast.show({
                  title: 'Passcode changed',
                  type: 'success',
                  options: { leftIcon: <Icon name="tick" color={palette.white} style={{ marginEnd: 10 }} /> },
                })
              }
            />
            <Button
              title="Update newest"
              variant="secondary"
              style={[styles.toastCell, styles.outlined, { borderColor: colors.primary }]}
              onPress={updateNewest}
            />
          </Grid>
        </Section>

        <Section title={`Icons (${iconNames.length})`}>
          <View style={styles.icons}>
            {iconNames.map((name) => (
              <View key={name} varient="card" style={[styles.iconTile, { borderColor: colors.border }]}>
                <View style={styles.iconBox}>
                  <View style={whiteArt.has(name) && [styles.backdrop, { backgroundColor: colors.primary }]}>
                    <Icon
                      name={name as IconName}
                      color={needsColor.has(name) ? colors.text : undefined}
                      {...(large.has(name) ? { width: 72, height: 72 } : {})}
                    />
                  </View>
                </View>
                <Text style={[FONTS.rubikRegular, styles.iconName]} numberOfLines={1}>
                  {name}
                </Text>
              </View>
            ))}
          </View>
        </Section>
      </RefreshableScrollView>
    </View>
  );
}

/**
 * Background for a sample's button. Only "error" and "disabled" have a colour of their own:
 * "success", "warning" and "info" all end in green, as would a type added later.
 */
function toastColour(type: ToastType) {
  return type === 'error' ? palette.error : type === 'disabled' ? palette.grey300 : palette.green;
}

/**
 * A titled card. The header role lets screen readers move from section to section, and the border
 * colour is read from the theme here because the shared styles object cannot hold theme values.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[FONTS.rubikMedium, styles.sectionTitle]}>
        {title}
      </Text>
      <View varient="card" style={[styles.sectionBody, { borderColor: colors.border }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * Lays samples out in rows that wrap. On a wide screen the page's 760 less 40 of page padding, 2
 * of border and 32 of card padding leaves 686, so three cells of basis 200 with two gaps of 16
 * (632) share a row and a fourth moves down.
 */
function Grid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

/**
 * A caption over one sample. A given style replaces the default cell style instead of adding to
 * it, so the caller must bring its own grow and basis values, as spinnerCell does.
 */
function Labelled({ label, children, style }: { label: string; children: ReactNode; style?: ViewStyle }) {
  return (
    <View style={style ?? styles.cell}>
      <Text style={[FONTS.rubikRegular, styles.caption]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Plain objects with "as const", so that values such as 'row' keep their literal types and fit the
 * style props. Theme colours are added where the styles are used. Six icon tiles of 106 with five
 * gaps of 10 fill the 686 inside a full-width card exactly, so widening a tile drops the row to
 * five.
 */
const styles = {
  page: { paddingHorizontal: 20, paddingBottom: 48, width: '100%', maxWidth: 760, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 8, marginTop: 4 },
  toggle: { paddingHorizontal: 4 },
  muted: { fontSize: 12, opacity: 0.6, marginTop: 2 },
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 16, marginBottom: 10 },
  sectionBody: { borderRadius: 10, borderWidth: 1, padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  cell: { flexGrow: 1, flexBasis: 200 },
  caption: { fontSize: 11, opacity: 0.65, marginBottom: 6 },
  link: { fontSize: 12, marginTop: 6 },
  body: { fontSize: 14, lineHeight: 20 },
  customContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spinners: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' },
  spinnerCell: { flexGrow: 1, flexBasis: 120, alignItems: 'center' },
  toastCell: { flexGrow: 1, flexBasis: 130 },
  navBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  outlined: { backgroundColor: palette.transparent, borderWidth: 1 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  iconTile: {
    width: 106,
    height: 124,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  iconName: { fontSize: 10, marginTop: 6, textAlign: 'center' },
} as const;
