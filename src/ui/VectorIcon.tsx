import {
  AntDesign,
  Entypo,
  FontAwesome5,
  Fontisto,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import type { ComponentProps, ComponentType } from 'react';

const FAMILIES = {
  AntDesign,
  Entypo,
  FontAwesome5,
  Fontisto,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
};

type Family = keyof typeof FAMILIES;

/** A glyph of one icon font, named by text; the name is checked against that font. */
export type IconGlyph = {
  [F in Family]: { family: F; name: ComponentProps<(typeof FAMILIES)[F]>['name'] };
}[Family];

export interface VectorIconProps {
  icon: IconGlyph;
  size: number;
  color: string;
}

export function VectorIcon({ icon, size, color }: VectorIconProps) {
  // `IconGlyph` ties the name to its family; the lookup by family cannot carry that pairing.
  const Icon = FAMILIES[icon.family] as ComponentType<{
    name: string;
    size: number;
    color: string;
  }>;
  return <Icon name={icon.name} size={size} color={color} />;
}
