import { Text } from '../Text';
import { FONTS } from '../typography';

export function CustomNavTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={[FONTS.rubikMedium, { fontSize: 16 }]}>
      {title}
    </Text>
  );
}
