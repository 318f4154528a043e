/*
 * Renders a single static screen with an animated view, text input, scroll view, pressable and
 * keyboard avoidance, without state or effects.
 */
import { registerRootComponent } from 'expo';
import { Animated, Text, View, TextInput, ScrollView, Pressable, KeyboardAvoidingView } from 'react-native';
function Bare() {
  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><ScrollView><KeyboardAvoidingView><TextInput /><Pressable><Animated.View /></Pressable><Text>Hello</Text></KeyboardAvoidingView></ScrollView></View>);
}
registerRootComponent(Bare);
