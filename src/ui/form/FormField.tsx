import { useState } from 'react';
import { type FieldPath, type FieldValues, useController, type UseControllerProps } from 'react-hook-form';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { palette } from '../palette';
import { space, typeSize } from '../sizes';
import { webNoFocusFrame } from '../webInputStyle';

/** The display settings both bound text fields accept. */
export interface FieldDisplayProps {
  title: string;
  placeholder?: string;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  multiline?: boolean;
  secureTextEntry?: boolean;
}

/** "validate": the compact underlined field of the older forms; "plain": the roomier field of the account forms. */
export type FieldLook = 'validate' | 'plain';

export type FormFieldProps<T extends FieldValues, N extends FieldPath<T>> = FieldDisplayProps &
  UseControllerProps<T, N> & {
    look: FieldLook;
    showStar: boolean;
    autoCapitalize?: TextInputProps['autoCapitalize'];
  };

/**
 * A text field whose value, rules and error live in the screen's form. It keeps no form state: it shows
 * what the form holds and reports changes and loss of focus back to it.
 */
export function FormField<T extends FieldValues, N extends FieldPath<T>>({
  look,
  showStar,
  title,
  placeholder,
  keyboardType,
  maxLength,
  multiline,
  secureTextEntry,
  autoCapitalize,
  ...binding
}: FormFieldProps<T, N>) {
  const {
    field: { ref: inputRef, onChange, onBlur, value, name },
    fieldState,
  } = useController(binding);
  // The underline turns green while the field has focus; it replaces the browser's focus frame.
  const [focused, setFocused] = useState(false);
  // An error without a message text counts as no error at all.
  const message = fieldState.error?.message || '';
  const current: unknown = value;
  const text = typeof current === 'string' ? current : current == null ? '' : String(current);
  const looks = look === 'plain' ? plain : compact;

  return (
    <View style={looks.container}>
      <Text style={looks.title}>
        {title}
        {showStar ? <Text style={styles.star}> *</Text> : null}
      </Text>
      <View
        style={[looks.row, focused ? styles.rowFocused : null, message ? styles.rowError : null]}
        testID={`field-row-${name}`}
      >
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          placeholder={placeholder}
          placeholderTextColor={palette.mediumGray}
          keyboardType={keyboardType}
          maxLength={maxLength}
          multiline={multiline}
          secureTextEntry={secureTextEntry}
          autoCapitalize={autoCapitalize}
          accessibilityLabel={title || placeholder}
          style={[looks.input, multiline ? styles.multiline : null]}
        />
      </View>
      {message ? (
        <HelperText type="error" padding="none" visible>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  star: { color: palette.red },
  rowFocused: { borderBottomWidth: 2, borderBottomColor: palette.green },
  // A message in red wins over the focus colour.
  rowError: { borderBottomColor: palette.red },
  multiline: {
    height: 100,
    borderWidth: 1,
    borderColor: palette.lightGray,
    borderRadius: 6,
    padding: space.sm,
    marginVertical: 6,
    textAlignVertical: 'top',
  },
});

const compact = StyleSheet.create({
  container: {},
  title: { marginTop: 10, fontSize: typeSize.body, color: palette.black333 },
  row: { borderBottomWidth: 1, borderBottomColor: palette.black },
  input: {
    height: 35,
    fontSize: typeSize.body,
    color: palette.black333,
    paddingVertical: 0,
    ...webNoFocusFrame,
  },
});

const plain = StyleSheet.create({
  container: { marginVertical: space.md },
  title: { marginTop: 10, fontSize: typeSize.body, fontWeight: '600', color: palette.mediumGray },
  row: { borderBottomWidth: 1, borderBottomColor: palette.border },
  input: {
    height: 48,
    fontSize: typeSize.title,
    color: palette.black333,
    paddingVertical: 0,
    ...webNoFocusFrame,
  },
});
