import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { ButtonBase, type ButtonBaseProps } from './ButtonBase';

type Props = Omit<ButtonBaseProps, 'children' | 'label'> & {
  /** The visible text; a screen reader says it unless `label` says more. */
  text: string;
  /** What a screen reader says where the text alone is too short ("Xem câu …" for "Xem"); it starts with the text. */
  label?: string;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Drawn before the text. */
  icon?: ReactNode;
  /** Drawn after the text (a chevron). */
  trailing?: ReactNode;
};

/** A button that shows its name, with an optional picture before it and one after. */
export function TextButton({ text, label, textStyle, numberOfLines, icon, trailing, ...rest }: Props) {
  return (
    <ButtonBase label={label ?? text} {...rest}>
      {icon}
      <Text style={textStyle} numberOfLines={numberOfLines}>
        {text}
      </Text>
      {trailing}
    </ButtonBase>
  );
}
