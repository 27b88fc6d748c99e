import { useCallback, useRef, useState, type Ref } from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import {
  Pressable,
  StyleSheet,
  TextInput as RNTextInput,
  View,
  type TextInputInstance,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { mask as applyMask } from 'react-native-mask-text';

import { EyeOffOutlinedIcon, EyeOutlinedIcon, type IconComponent } from '@/components/icons/Icons';
import { Theme } from '@/components/theme/Theme';

import { InputFrame, inputTextStyles } from './InputFrame';

export type FormTextInputProps<T extends FieldValues> = Omit<
  RNTextInputProps,
  'value' | 'defaultValue' | 'style' | 'editable' | 'onEndEditing' | 'placeholder'
> & {
  name: FieldPath<T>;
  control?: Control<T>;
  label?: string;
  placeholder?: string;
  password?: boolean;
  PrependIcon?: IconComponent;
  AppendIcon?: IconComponent;
  showLabel?: boolean;
  noSpace?: boolean;
  mask?: string;
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  // Runs once per editing session, whether it ended by the keyboard or by losing focus.
  onEndEditing?: () => void;
  ref?: Ref<TextInputInstance>;
};

/** The digit-slot patterns of the masked fields: "9" takes one digit. */
export const Masks = {
  cpf: '999.999.999-99',
  phone: '(99) 99999-9999',
  cep: '99999-999',
  operationCode: '999',
  date: '99/99/9999',
} as const;

/** What a field hands to its `ref`: used to move the focus on to the next field. */
export type FormTextInputHandle = TextInputInstance;

function shownText(value: unknown, pattern: string | undefined) {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  return pattern ? applyMask(text, pattern) : text;
}

export function FormTextInput<T extends FieldValues>({
  name,
  control,
  label,
  placeholder,
  password = false,
  PrependIcon,
  AppendIcon,
  showLabel = true,
  noSpace = false,
  mask: pattern,
  editable = true,
  style,
  inputStyle,
  onEndEditing,
  onFocus,
  onBlur,
  ref,
  ...platform
}: FormTextInputProps<T>) {
  const { field, fieldState } = useController<T>({ name, control });
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const ended = useRef(false);

  const { ref: fieldRef } = field;
  const setRef = useCallback(
    (element: TextInputInstance | null) => {
      fieldRef(element);
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [fieldRef, ref],
  );

  const endEditing = () => {
    setFocused(false);
    if (ended.current) return;
    ended.current = true;
    onEndEditing?.();
  };

  const text = shownText(field.value, pattern);
  const secure = password && hidden;
  // "password" is no autofill token in a browser, and a CPF or e-mail field hinted as a password
  // makes password managers offer one there: a password field is a current password (callers
  // name a new one), any other field asks for no autofill unless its caller names its kind.
  const autoComplete: RNTextInputProps['autoComplete'] = password ? 'current-password' : 'off';
  const entry: RNTextInputProps = secure
    ? {
        secureTextEntry: true,
        autoCorrect: false,
        autoCapitalize: 'none',
        autoComplete,
        textContentType: 'password',
      }
    : {
        secureTextEntry: false,
        autoCorrect: false,
        autoCapitalize: 'none',
        autoComplete,
        keyboardType: 'visible-password',
        textContentType: 'none',
      };
  const fieldLabel = label ?? placeholder ?? name;

  const message = fieldState.error?.message;
  const greyed = !editable;

  const visibility = password ? (
    <Pressable
      role="button"
      aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'}
      hitSlop={10}
      onPress={() => setHidden((was) => !was)}
      style={styles.eye}
    >
      {hidden ? (
        <EyeOffOutlinedIcon
          fill={Theme.colors['feedback-neutrals-grey-80']}
          width={20}
          height={20}
        />
      ) : (
        <EyeOutlinedIcon fill={Theme.colors['feedback-neutrals-grey-80']} width={20} height={20} />
      )}
    </Pressable>
  ) : undefined;

  return (
    <InputFrame
      label={fieldLabel}
      showLabel={showLabel}
      hasText={text.length > 0}
      focused={focused}
      editable={editable}
      message={message}
      hasError={fieldState.error !== undefined}
      noSpace={noSpace}
      PrependIcon={PrependIcon}
      AppendIcon={password ? undefined : AppendIcon}
      append={visibility}
      labelColor={greyed ? Theme.colors['feedback-neutrals-grey-80'] : undefined}
      style={style}
    >
      <View>
        <RNTextInput
          ref={setRef}
          aria-label={fieldLabel}
          aria-invalid={fieldState.error !== undefined}
          value={text}
          editable={editable}
          returnKeyType="next"
          textAlignVertical="center"
          onChangeText={(typed) => field.onChange(pattern ? applyMask(typed, pattern) : typed)}
          {...entry}
          {...platform}
          onFocus={(event) => {
            ended.current = false;
            setFocused(true);
            onFocus?.(event);
          }}
          onEndEditing={endEditing}
          onBlur={(event) => {
            field.onBlur();
            endEditing();
            onBlur?.(event);
          }}
          style={[inputTextStyles.input, greyed && inputTextStyles.greyed, inputStyle]}
        />
      </View>
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  eye: { width: 30, alignItems: 'flex-end', justifyContent: 'center' },
});
