/*
 * Renders a 20 by 20 SVG with one diagonal red stroke above a line of text, without state.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
function Bare() {
  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Svg width={20} height={20}><Path d="M0 0L10 10" stroke="red" /></Svg><Text>Hello</Text></View>);
}
registerRootComponent(Bare);
