/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when it is called */
// The signed-in stack's libraries in the order that leaves each step little to run (see
// RootStack.tsx): the header elements, the tabs, the native stack, then the clubs' first screens.
export const SIGNED_IN_STEPS: readonly (() => unknown)[] = [
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/native-stack'),
  () => require('@/screens/clubs/ClubsListScreen'),
  () => require('@/screens/clubs/ClubDetailScreen'),
];
