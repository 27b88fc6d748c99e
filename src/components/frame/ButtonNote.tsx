import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronLeftIcon, InfoOutlinedIcon } from '@/components/icons/Icons';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type ButtonNoteProps = {
  label: string;
  onPress: () => void;
};

export function ButtonNote({ label, onPress }: ButtonNoteProps) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.box}>
      <InfoOutlinedIcon fill={Theme.colors['brand-primary-light']} width={20} height={20} />
      <Text layout="bodySMRegular" style={styles.label}>
        {label}
      </Text>
      {/* The icon set has no right chevron: the left one, turned. */}
      <View style={styles.chevron}>
        <ChevronLeftIcon fill={Theme.colors['brand-secondary-dark']} width={20} height={20} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Theme.radii['size-sm'],
    padding: Theme.spacing['spacing-12'],
    backgroundColor: Theme.colors['brand-secondary-translucent'],
  },
  label: {
    flex: 1,
    marginLeft: Theme.spacing['spacing-4'],
    color: Theme.colors['feedback-neutrals-grey-20'],
  },
  chevron: { transform: [{ rotate: '180deg' }] },
});
