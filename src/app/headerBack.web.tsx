import { StyleSheet } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { View } from '@/ui';
import { Icon } from '@/ui/icons';
import type { HeaderBackOptions } from './headerBack.types';

// The header's own arrow is a picture fetched on its own; the app's drawing comes with the script.
function BackArrow() {
  return (
    <View style={styles.arrow}>
      <Icon name="arrowLeft" width={16} height={17} />
    </View>
  );
}

export const headerBackOptions: HeaderBackOptions = (goBack) => ({
  headerLeft: ({ canGoBack, ...rest }: NativeStackHeaderBackProps) =>
    canGoBack ? <HeaderBackButton {...rest} backImage={BackArrow} onPress={goBack} /> : null,
});

const styles = StyleSheet.create({
  arrow: { width: 24, height: 24, margin: 3, alignItems: 'center', justifyContent: 'center' },
});
