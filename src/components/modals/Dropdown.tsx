import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
} from 'react-hook-form';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/buttons/Spinner';
import { ChevronDownIcon } from '@/components/icons/Icons';
import { FieldMessage } from '@/components/inputs/FieldMessage';
import { TextInput } from '@/components/inputs/TextInput';
import { nativeDriver } from '@/components/motion/motion';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';
import { StringHelper } from '@/helpers/StringHelper';

import { BottomModal } from './BottomModal';

// What a dropdown offers and what its form field holds: the whole record.
export type DropdownOption = {
  label?: string | ReactNode;
  value: number | string;
};

export type DropdownProps<T extends FieldValues> = {
  name: FieldPath<T>;
  control?: Control<T>;
  data: DropdownOption[];
  placeholder?: string;
  variant?: 'primary' | 'light';
  isSearchbarVisible?: boolean;
  defaultValue?: DropdownOption;
  onSelected?: (option: DropdownOption) => void;
  /** What an option is, in lower case ("loja"): read as "Selecionar loja Trovela Savassi". */
  itemName?: string;
  testID?: string;
  /** Shown in the sheet in place of the options: why the list is not there (and a retry). */
  failure?: ReactNode;
  /** The list is on its way: the sheet waits for it instead of saying there is nothing. */
  isLoading?: boolean;
  /** Called as the sheet opens. */
  onOpen?: () => void;
};

const SEARCH_DELAY_MS = 50;

function isOption(value: unknown): value is DropdownOption {
  return typeof value === 'object' && value !== null && 'value' in value;
}

function matches(option: DropdownOption, search: string) {
  return typeof option.label === 'string' && StringHelper.search(option.label, search);
}

// Options compared by what they say, so a list rebuilt on every drawing is not "new".
function signature(data: DropdownOption[]) {
  return data
    .map(
      (option) => `${String(option.value)}:${typeof option.label === 'string' ? option.label : ''}`,
    )
    .join('|');
}

export function Dropdown<T extends FieldValues>({
  name,
  control,
  data,
  placeholder: placeholderGiven,
  variant = 'primary',
  isSearchbarVisible = true,
  defaultValue,
  onSelected,
  itemName,
  testID,
  failure,
  isLoading = false,
  onOpen,
}: DropdownProps<T>) {
  const { field, fieldState } = useController<T>({
    name,
    control,
    defaultValue: defaultValue as FieldPathValue<T, FieldPath<T>> | undefined,
  });
  const [open, setOpen] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [search, setSearch] = useState('');
  // The search text the shown options are filtered by (empty: all of them). The options themselves
  // are always today's `data`: a copy of them kept in state could be left behind by a list that
  // came while a timer was due, and the sheet would say "Nenhum item encontrado" over a full list.
  const [applied, setApplied] = useState('');
  const [turn] = useState(() => new Animated.Value(0));

  const held: unknown = field.value;
  const chosen = isOption(held) ? held : undefined;
  const dataKey = signature(data);
  const { onChange } = field;

  // New options are shown at once, all of them; the search text waits for its next change.
  const [seenData, setSeenData] = useState(dataKey);
  if (seenData !== dataKey) {
    setSeenData(dataKey);
    setApplied('');
  }
  const shown = useMemo(
    () => (applied ? data.filter((option) => matches(option, applied)) : data),
    [data, applied],
  );

  useEffect(() => {
    const timer = setTimeout(() => setApplied(search), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
    // Only a new search text filters again; new data alone is shown unfiltered above.
  }, [search]);

  const preselectKey = defaultValue ? String(defaultValue.value) : '';
  useEffect(() => {
    const timer = setTimeout(() => setApplied(''), SEARCH_DELAY_MS);
    const match = defaultValue && data.find((option) => option.value === defaultValue.value);
    if (match) onChange(match);
    return () => clearTimeout(timer);
    // A preselection follows the default's identity, not every rebuilt list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preselectKey]);

  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 150,
      useNativeDriver: nativeDriver,
    }).start();
  }, [open, turn]);

  const pick = (option: DropdownOption) => {
    setOpen(false);
    onChange(option);
    onSelected?.(option);
  };

  const placeholder = placeholderGiven ?? 'Selecione';
  const hasError = fieldState.error !== undefined;
  const light = variant === 'light';
  const rowLabel =
    chosen && chosen.label !== undefined && chosen.label !== null && chosen.label !== ''
      ? chosen.label
      : placeholder;
  // Only a field named by its placeholder has a name to keep above the chosen value.
  const fieldLabel =
    !light && placeholderGiven && rowLabel !== placeholder ? placeholder : undefined;
  const rowName =
    typeof rowLabel === 'string' && rowLabel !== placeholder
      ? `${itemName ?? placeholder}: ${rowLabel}`
      : placeholder;
  const optionName = (option: DropdownOption) =>
    typeof option.label === 'string'
      ? `Selecionar ${itemName ? `${itemName} ` : ''}${option.label}`
      : undefined;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  const rowTestID = testID ?? `dropdown-${name}`;

  return (
    <View style={!light && styles.gap}>
      <Pressable
        testID={rowTestID}
        role="button"
        aria-label={rowName}
        aria-expanded={open}
        aria-haspopup="dialog"
        onPress={() => {
          setOpen(true);
          onOpen?.();
        }}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[
          light ? styles.lightRow : styles.primaryRow,
          !light && pressed && styles.pressedRow,
          hasError && styles.errorRow,
        ]}
      >
        <View style={styles.rowText}>
          {/* A chosen value keeps its field's name above it, as a text field's label does. */}
          {fieldLabel !== undefined && (
            <Text layout="captionRegular" style={styles.fieldLabel}>
              {/* The space keeps the name and the value two words when read as one text. */}
              {`${fieldLabel} `}
            </Text>
          )}
          {typeof rowLabel === 'string' ? (
            <Text
              testID={`${rowTestID}-value`}
              layout={light ? 'bodySMRegular' : 'bodyMDRegular'}
              // The boxed field grows with its value (a long bank name, enlarged text).
              numberOfLines={light ? 1 : undefined}
              style={light ? styles.lightText : styles.primaryText}
            >
              {rowLabel}
            </Text>
          ) : (
            rowLabel
          )}
        </View>
        <Animated.View aria-hidden style={[styles.chevron, { transform: [{ rotate }] }]}>
          <ChevronDownIcon
            width={20}
            height={20}
            fill={
              light ? Theme.colors['brand-secondary-dark'] : Theme.colors['brand-primary-light']
            }
          />
        </Animated.View>
      </Pressable>
      <FieldMessage message={fieldState.error?.message} />
      <BottomModal isVisible={open} setIsVisible={setOpen} size="large">
        {failure ??
          (isLoading && data.length === 0 ? (
            <View style={styles.waiting}>
              <Spinner isCentered={false} />
            </View>
          ) : (
            <>
              {isSearchbarVisible && data.length > 0 && (
                <TextInput
                  testID="dropdown-search"
                  placeholder="Pesquisar"
                  value={search}
                  onChangeText={setSearch}
                  autoCorrect={false}
                  autoComplete="off"
                  autoCapitalize="none"
                />
              )}
              <FlatList
                data={shown}
                keyExtractor={(option) => String(option.value)}
                keyboardShouldPersistTaps="handled"
                ListEmptyComponent={
                  <Text layout="bodyMDRegular" style={styles.empty}>
                    Nenhum item encontrado
                  </Text>
                }
                renderItem={({ item }) => (
                  <Pressable
                    role="button"
                    aria-label={optionName(item)}
                    onPress={() => pick(item)}
                    style={({ pressed: down }) => [styles.option, down && styles.optionPressed]}
                  >
                    {typeof item.label === 'string' ? (
                      <Text
                        layout="bodyMDRegular"
                        style={
                          chosen && chosen.value === item.value
                            ? styles.optionChosen
                            : styles.optionText
                        }
                      >
                        {item.label}
                      </Text>
                    ) : (
                      item.label
                    )}
                  </Pressable>
                )}
              />
            </>
          ))}
      </BottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: Theme.spacing['spacing-16'] },
  primaryRow: {
    minHeight: 48,
    paddingVertical: Theme.spacing['spacing-4'],
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors['theme-light-white'],
    borderRadius: Theme.radii['size-md'],
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['theme-light-surface'],
    paddingHorizontal: Theme.spacing['spacing-16'],
  },
  pressedRow: { borderWidth: 1.5, borderColor: Theme.colors['brand-secondary-pure'] },
  errorRow: { borderColor: Theme.colors['feedback-negative-pure'] },
  lightRow: { height: 38, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  primaryText: { color: Theme.colors['feedback-neutrals-grey-20'] },
  fieldLabel: { color: Theme.colors['feedback-neutrals-grey-70'] },
  lightText: { color: Theme.colors['brand-primary-light'], textAlign: 'right' },
  chevron: { marginLeft: Theme.spacing['spacing-8'] },
  option: {
    paddingVertical: Theme.spacing['spacing-16'],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.colors['feedback-neutrals-grey-90'],
  },
  optionPressed: { backgroundColor: Theme.colors['brand-secondary-translucent'] },
  optionText: { color: Theme.colors['feedback-neutrals-grey-10'] },
  optionChosen: { color: Theme.colors['brand-secondary-dark'] },
  waiting: { alignItems: 'center', paddingVertical: Theme.spacing['spacing-24'] },
  empty: {
    textAlign: 'center',
    color: Theme.colors['feedback-neutrals-grey-30'],
    marginTop: Theme.spacing['spacing-24'],
  },
});
