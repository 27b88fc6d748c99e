import { useEffect, useEffectEvent, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput as RNTextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MaskedTextInput } from 'react-native-mask-text';

import type { IconComponent } from '@/components/icons/Icons';
import { Theme } from '@/components/theme/Theme';
import { StringHelper } from '@/helpers/StringHelper';

import { InputFrame, inputTextStyles } from './InputFrame';

export type CurrencyOptions = {
  decimalSeparator?: string;
  groupSeparator?: string;
  precision?: number;
};

export type TextInputProps = Omit<
  RNTextInputProps,
  'value' | 'defaultValue' | 'style' | 'editable' | 'onChangeText' | 'placeholder'
> & {
  label?: string;
  placeholder?: string;
  error?: { message?: string } | null;
  editable?: boolean;
  noSpace?: boolean;
  PrependIcon?: IconComponent;
  AppendIcon?: IconComponent;
  showLabel?: boolean;
  type?: 'custom' | 'currency';
  mask?: string;
  options?: CurrencyOptions;
  onChangeText?: (text: string) => void;
  value?: string;
  defaultValue?: string | number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInputInstance>;
};

const BR_CURRENCY: CurrencyOptions = { decimalSeparator: ',', groupSeparator: '.', precision: 2 };

// The text a default value stands for, or nothing when there is no usable default.
function startingText(type: 'custom' | 'currency', defaultValue: string | number | undefined) {
  if (defaultValue === undefined || defaultValue === null || defaultValue === '') return undefined;
  if (type !== 'currency') return String(defaultValue);
  const amount = Number(defaultValue);
  return Number.isFinite(amount) ? StringHelper.toBRNumber(amount) : undefined;
}

export function TextInput({
  label,
  placeholder,
  error,
  editable = true,
  noSpace = false,
  PrependIcon,
  AppendIcon,
  showLabel = true,
  type = 'custom',
  mask,
  options,
  onChangeText,
  value,
  defaultValue,
  style,
  inputStyle,
  onFocus,
  onBlur,
  ref,
  ...platform
}: TextInputProps) {
  const currency = type === 'currency';
  const start = startingText(type, defaultValue);
  const defaultKey = `${type}|${String(defaultValue ?? '')}`;
  const [text, setText] = useState(start ?? value ?? '');
  const [seenDefault, setSeenDefault] = useState(defaultKey);
  const [focused, setFocused] = useState(false);

  // A new default replaces the held text at once, while drawing.
  if (seenDefault !== defaultKey) {
    setSeenDefault(defaultKey);
    if (start !== undefined) setText(start);
  }

  const reportDefault = useEffectEvent((given: string) => onChangeText?.(given));
  useEffect(() => {
    if (start !== undefined) reportDefault(start);
  }, [start]);

  const maskedStart = currency
    ? start !== undefined
      ? StringHelper.toCurrencyInput(Number(defaultValue))
      : undefined
    : (start ?? value);

  const masked = Boolean(mask) || type !== 'custom';
  const maskOptions = options ?? (currency ? BR_CURRENCY : undefined);
  const message = error?.message;
  const hasError = Boolean(error);
  const textStyle = [
    inputTextStyles.input,
    hasError && styles.errorText,
    !editable && inputTextStyles.greyed,
    inputStyle,
  ];

  const focusHandlers = {
    onFocus: (event: Parameters<NonNullable<RNTextInputProps['onFocus']>>[0]) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: Parameters<NonNullable<RNTextInputProps['onBlur']>>[0]) => {
      setFocused(false);
      onBlur?.(event);
    },
  };

  const fieldLabel = label ?? placeholder ?? '';
  const named = {
    'aria-label': fieldLabel || undefined,
    'aria-invalid': hasError,
  };

  return (
    <InputFrame
      label={fieldLabel}
      showLabel={showLabel}
      hasText={currency || text.length > 0}
      focused={focused}
      editable={editable}
      message={message}
      hasError={hasError}
      noSpace={noSpace}
      PrependIcon={PrependIcon}
      AppendIcon={AppendIcon}
      style={style}
    >
      {masked ? (
        // Left uncontrolled: fed its own output back it loses keystrokes typed quickly.
        <MaskedTextInput
          key={defaultKey}
          // The library still names its ref after the component; what it forwards is the input.
          ref={ref as Ref<RNTextInput>}
          mask={mask}
          type={type}
          options={maskOptions}
          defaultValue={maskedStart}
          editable={editable}
          autoCapitalize="none"
          {...named}
          {...platform}
          {...focusHandlers}
          onChangeText={(formatted) => {
            setText(formatted);
            onChangeText?.(formatted);
          }}
          style={textStyle}
        />
      ) : (
        <RNTextInput
          ref={ref}
          value={text}
          editable={editable}
          {...named}
          {...platform}
          {...focusHandlers}
          onChangeText={(typed) => {
            setText(typed);
            onChangeText?.(typed);
          }}
          style={textStyle}
        />
      )}
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  errorText: { color: Theme.colors['feedback-negative-dark'] },
});
