/*
 * Mounts one page that combines runtime font loading, an SVG, a query client with a mutation hook
 * and several React Native components. It draws nothing until the fonts are in, then renders the
 * tree under the shared client.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Animated, Text, View, TextInput, ScrollView, Pressable, KeyboardAvoidingView } from 'react-native';
import * as Font from 'expo-font';
import Svg, { Path } from 'react-native-svg';
import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
const qc = new QueryClient();
function Inner() { useMutation({ mutationFn: async () => 1 }); return <Text style={{ fontFamily: 'Rubik-Medium' }}>Hello</Text>; }
function Bare() {
  const [ok, setOk] = useState(false);
  // The empty dependency list starts the load once, on mount; ok flips after all three faces
  // resolve, so Inner's Rubik-Medium is registered before it draws.
  useEffect(() => { Font.loadAsync({ 'Rubik-Regular': require('../../../assets/fonts/Rubik-Regular.ttf'), 'Rubik-Medium': require('../../../assets/fonts/Rubik-Medium.ttf'), 'Rubik-Bold': require('../../../assets/fonts/Rubik-Bold.ttf') }).then(() => setOk(true)); }, []);
  if (!ok) return null;
  return (<QueryClientProvider client={qc}><View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><ScrollView><KeyboardAvoidingView><TextInput /><Pressable><Animated.View /></Pressable><Svg width={20} height={20}><Path d="M0 0L10 10" stroke="red" /></Svg><Inner /></KeyboardAvoidingView></ScrollView></View></QueryClientProvider>);
}
registerRootComponent(Bare);
