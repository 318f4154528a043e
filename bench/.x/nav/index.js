/*
 * Shows one text screen through a native stack navigator with the header hidden, so the page takes
 * in the navigation container and stack with a single route.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
const S = createNativeStackNavigator();
function H() { return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Hello</Text></View>); }
function Bare() { return (<NavigationContainer><S.Navigator screenOptions={{headerShown:false}}><S.Screen name="h" component={H} /></S.Navigator></NavigationContainer>); }
registerRootComponent(Bare);
