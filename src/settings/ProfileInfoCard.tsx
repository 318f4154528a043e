/*
 * Shows who is signed in: the business photo beside a name and an email address. The data comes
 * from the stored user through a slot subscription, so the card redraws when that record changes,
 * and it still renders when there is no record or parts of it are absent.
 */
import { Image, StyleSheet } from 'react-native';
import { cache, useSlot, type BusinessAdmin } from '@/store';
import { FONTS, Text, View, palette } from '@/ui';

/** The administrator's name, or the business's when theirs is empty or absent. */
export function profileName(admin: BusinessAdmin | undefined): string {
  // The run-time type check keeps trim() from being called on null or another non-text value. A
  // name of spaces alone becomes empty and so falls through to the business name.
  const own = typeof admin?.name === 'string' ? admin.name.trim() : '';
  return own || admin?.business?.name || '';
}

export function ProfileInfoCard() {
  const admin = useSlot(cache.user);
  // An absent or empty photo gives the image an empty source, which leaves the grey box behind it
  // visible.
  const photo = admin?.business?.photo;
  const name = profileName(admin);
  return (
    <View varient="card" style={styles.card}>
      <View style={styles.photoBox}>
        <Image
          testID="business-photo"
          accessibilityIgnoresInvertColors
          accessible={!!admin?.business?.name}
          accessibilityLabel={admin?.business?.name}
          source={photo ? { uri: photo } : {}}
          style={styles.photo}
        />
      </View>
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[FONTS.rubikMedium, styles.name]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[FONTS.rubikRegular, styles.email]}>
          {admin?.email ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginTop: 20, padding: 16, borderRadius: 8 },
  photoBox: {
    width: 50,
    height: 50,
    borderRadius: 5,
    backgroundColor: palette.grey300,
    marginRight: 17,
    overflow: 'hidden',
  },
  photo: { width: 50, height: 50, borderRadius: 5 },
  lines: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 14, lineHeight: 17, marginBottom: 4 },
  email: { fontSize: 12, lineHeight: 14 },
});
