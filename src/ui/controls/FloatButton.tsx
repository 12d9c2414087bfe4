/*
 * Draws a pressable row with an optional white glyph and a translated white label, and passes the
 * remaining touchable props, such as `onPress`, `style` and `testID`, on to the touchable.
 */
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { TextI18n } from '@/i18n/TextI18n';

import { Glyph, type GlyphName } from '../Glyph';
import { Row } from '../layout/Row';
import { TextProximaSoft } from '../layout/TextProximaSoft';

export type FloatButtonProps = TouchableOpacityProps & {
  /** Translation code. */
  label?: string;
  icon?: GlyphName;
};

/** An icon and label button; its position, rounding and background come from `style`. */
export function FloatButton({ label, icon, ...props }: FloatButtonProps) {
  // The spread follows `accessibilityRole`, so a caller can override the role. The row is written
  // as JSX children, so it wins over a `children` prop in the spread.
  return (
    <TouchableOpacity accessibilityRole="button" {...props}>
      <Row middle flex paddingHorizontal={20} paddingVertical={8}>
        {icon ? <Glyph name={icon} size={20} color="white" /> : null}
        <TextProximaSoft color="white" style={{ paddingLeft: 8 }}>
          <TextI18n code={label} />
        </TextProximaSoft>
      </Row>
    </TouchableOpacity>
  );
}
