import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AuthScreen } from '@/auth/AuthScreen';
import { ClubClaimScreen } from '@/screens/clubs/ClubClaimScreen';
import { ClubDetailScreen } from '@/screens/clubs/ClubDetailScreen';
import { ClubJoinScreen } from '@/screens/clubs/ClubJoinScreen';
import { ClubsListScreen } from '@/screens/clubs/ClubsListScreen';
import { HelpButton } from '@/ui/HelpButton';
import { spacing } from '@/ui/theme';

import { stackHeader } from './headers';
import type { ClubsStackParamList } from '@/navigation/routes';

import { screenBoundary } from './screenBoundary';
import {
  CheckinScannerScreen,
  ClubCabinetScreen,
  OtherClubDetailScreen,
  OtherClubsScreen,
  preloadScreens,
} from './screens';

const Stack = createNativeStackNavigator<ClubsStackParamList>();

const untitled = { title: '' };

// Phones give header buttons their own margin; the browser build's header draws them at the edge.
function CabinetHelp() {
  return (
    <View style={styles.help}>
      <HelpButton compact />
    </View>
  );
}

const styles = StyleSheet.create({
  help: { marginRight: Platform.OS === 'web' ? spacing.md : 0 },
});

// The list is the first screen of a signed-in player: with it up, the next screens' code comes.
function ClubsList(props: NativeStackScreenProps<ClubsStackParamList, 'ClubsList'>) {
  useEffect(preloadScreens, []);
  return <ClubsListScreen {...props} />;
}

export function ClubsStack() {
  return (
    <Stack.Navigator initialRouteName="ClubsList" screenOptions={stackHeader} screenLayout={screenBoundary}>
      <Stack.Screen name="ClubsList" component={ClubsList} options={{ headerShown: false }} />
      <Stack.Screen name="ClubDetail" component={ClubDetailScreen} options={untitled} />
      <Stack.Screen name="Auth" component={AuthScreen} options={untitled} />
      <Stack.Screen name="ClubJoin" component={ClubJoinScreen} options={untitled} />
      <Stack.Screen name="ClubClaim" component={ClubClaimScreen} options={untitled} />
      <Stack.Screen
        name="ClubCabinet"
        component={ClubCabinetScreen}
        options={{ title: '', headerRight: CabinetHelp }}
      />
      <Stack.Screen name="CheckinScanner" component={CheckinScannerScreen} options={{ headerShown: false }} />
      <Stack.Screen name="OtherClubs" component={OtherClubsScreen} options={untitled} />
      <Stack.Screen name="OtherClubDetail" component={OtherClubDetailScreen} options={untitled} />
    </Stack.Navigator>
  );
}
