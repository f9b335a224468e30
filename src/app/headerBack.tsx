import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';

export const BACK_LABEL = 'Назад';

/**
 * The browser build's header back button. The stock one is named after the previous screen
 * ("ClubsList, back") or "Go back"; screen readers hear Russian here. Phones keep their native
 * button, told the same name through `headerBackTitle`.
 */
export function WebHeaderBack(props: NativeStackHeaderBackProps) {
  // The web header hands its back button the press and the link of the screen below as well.
  const button = props as NativeStackHeaderBackProps & HeaderBackButtonProps & { canGoBack?: boolean };
  if (!button.canGoBack) return null;
  return <HeaderBackButton {...button} accessibilityLabel={BACK_LABEL} />;
}
