import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { PokerTable } from './PokerTable';

const TABLE_AREA_PADDING = 6;

/**
 * The table in whatever room is left beside or above the dock: drawn at its own size and scaled down as a
 * whole when the room is smaller (a low window, the raise editor open), so nothing on it is cut off.
 */
export function FittedTable(props: ComponentProps<typeof PokerTable>) {
  const { width, height } = props;
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const scale = room ? Math.max(0.1, Math.min(1, room.width / width, room.height / height)) : 1;
  return (
    <View
      style={styles.tableArea}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        setRoom({ width: w, height: h - 2 * TABLE_AREA_PADDING });
      }}
    >
      <View style={{ width: width * scale, height: height * scale }}>
        <View
          style={{
            width,
            height,
            transform: [
              { translateX: (width * scale - width) / 2 },
              { translateY: (height * scale - height) / 2 },
              { scale },
            ],
          }}
        >
          <PokerTable {...props} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tableArea: {
    flex: 1,
    minWidth: 0,
    minHeight: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: TABLE_AREA_PADDING,
    overflow: 'hidden',
  },
});
