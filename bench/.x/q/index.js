/*
 * Draws one text under a query client; Inner creates a mutation but doesn't trigger it, so only
 * the provider and hook set-up run.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
const qc = new QueryClient();
function Inner() { useMutation({ mutationFn: async () => 1 }); return <Text>Hello</Text>; }
function Bare() {
  return (<QueryClientProvider client={qc}><View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Inner /></View></QueryClientProvider>);
}
registerRootComponent(Bare);
