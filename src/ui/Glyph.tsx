import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** Names of the glyphs the shared controls draw by name. */
export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type GlyphProps = ComponentProps<typeof MaterialCommunityIcons>;

/** The icon font of glyphs that callers name by text. */
export function Glyph(props: GlyphProps) {
  return <MaterialCommunityIcons {...props} />;
}
