import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DeleteAccountScreen } from '@/screens/profile/DeleteAccountScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { colors } from '@/ui/theme';

import type { ProfileStackParamList } from './routes';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator
      initialRouteName="Profile"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}
    >
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
    </Stack.Navigator>
  );
}
