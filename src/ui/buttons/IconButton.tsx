import { ButtonBase, type ButtonBaseProps } from './ButtonBase';

type Props = Omit<ButtonBaseProps, 'hitSlop'> & { hitSlop?: ButtonBaseProps['hitSlop'] };

/** A button that shows only a picture: the label is what it is called, the touch area reaches 8 past it. */
export function IconButton({ hitSlop = 8, ...rest }: Props) {
  return <ButtonBase hitSlop={hitSlop} {...rest} />;
}
