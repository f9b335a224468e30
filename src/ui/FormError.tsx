import { Text, type StyleProp, type TextStyle } from 'react-native';

import { LiveRegion } from './LiveRegion';

/**
 * A form's error line: the text under `id`, for the field it is about to point at
 * (`fieldErrorProps`), read out politely when it appears or changes. Without a text it draws
 * nothing and takes no room.
 */
export function FormError({
  id,
  text,
  style,
  testID,
}: {
  id: string;
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <LiveRegion message={text}>
      {text ? (
        <Text nativeID={id} style={style} testID={testID}>
          {text}
        </Text>
      ) : null}
    </LiveRegion>
  );
}
