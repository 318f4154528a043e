/*
 * Loads three Rubik faces at run time and draws one line of text in the medium face once they are
 * ready.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import * as Font from 'expo-font';
function Bare() {
  const [ok, setOk] = useState(false);
  useEffect(() => { Font.loadAsync({ 'Rubik-Regular': require('../../../assets/fonts/Rubik-Regular.ttf'), 'Rubik-Medium': require('../../../assets/fonts/Rubik-Medium.ttf'), 'Rubik-Bold': require('../../../assets/fonts/Rubik-Bold.ttf') }).then(() => setOk(true)); }, []);
  // Returning null here keeps the text from being drawn before its font family exists.
  if (!ok) return null;
  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text style={{ fontFamily: 'Rubik-Medium' }}>Hello</Text></View>);
}
registerRootComponent(Bare);
