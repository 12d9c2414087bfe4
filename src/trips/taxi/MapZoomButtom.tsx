/*
 * Shows the map's zoom choices as a small column that folds. Folded, it holds the selected choice
 * alone, and a press on it unfolds the list of `ZOOM_TYPES`; a press in the open list folds it
 * again and hands the type to `onZoom`. The selection itself belongs to the parent and comes back
 * through `selected`, so the only state kept here is whether the column is open.
 */
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import fitMapActive from '@/assets/images/fit-map-active.png';
import fitMapInactive from '@/assets/images/fit-map-inactive.png';
import { TextProximaSoft, Theme } from '@/ui';

import { ZOOM_TYPES, type ZoomType } from './useZoomMapLevel';

export interface MapZoomButtomProps {
  selected?: string;
  onZoom: (type: ZoomType) => void;
  style?: ViewStyle;
}

/**
 * The cast only satisfies the typing of `includes`; at run time this is a plain membership test,
 * so a value of another type simply fails it.
 */
const isZoomType = (value: unknown): value is ZoomType => ZOOM_TYPES.includes(value as ZoomType);

function Choice({
  type,
  selected,
  onPress,
}: {
  type: ZoomType;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={`zoom-${type}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.choice}
      onPress={onPress}
    >
      {type === 'fit' ? (
        <Image source={selected ? fitMapActive : fitMapInactive} style={styles.fit} />
      ) : (
        <TextProximaSoft fontSize={selected ? 16 : 14} fontWeight={selected ? 'bold' : 'normal'}>
          {type}
        </TextProximaSoft>
      )}
    </TouchableOpacity>
  );
}

/** The map's zoom choices: the chosen one alone, or the whole column once pressed. */
export function MapZoomButtom({ selected, onZoom, style }: MapZoomButtomProps) {
  const [expanded, setExpanded] = useState(false);
  // A set value outside `ZOOM_TYPES` draws nothing. The check also narrows `selected` to
  // `ZoomType`, which the folded `Choice` below relies on, while undefined passes on to the open
  // column.
  if (selected !== undefined && !isZoomType(selected)) return null;
  // Without a selection there is no single choice to fold to, so the column stays open whatever
  // `expanded` holds.
  if (expanded || selected === undefined) {
    return (
      <View testID="zoom-choices" style={[styles.column, style]}>
        {ZOOM_TYPES.map((type) => (
          <Choice
            key={type}
            type={type}
            selected={type === selected}
            onPress={() => {
              // The column folds on any pick, the already selected one included, and `onZoom` is
              // called for that one too.
              setExpanded(false);
              onZoom(type);
            }}
          />
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.column, style]}>
      <Choice type={selected} selected onPress={() => setExpanded(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 40, backgroundColor: Theme.colors.white, overflow: 'hidden' },
  choice: { height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  fit: { width: 28, height: 28 },
});
