import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Theme } from '@/components';

import { ProfileListItem, type ProfileListItemProps } from './ProfileListItem';

export type ProfileListProps = {
  items: ProfileListItemProps[];
  /** Drawn before the first entry. */
  head?: ReactElement;
  /** Drawn after the last entry. */
  foot?: ReactElement;
};

export function ProfileList({ items, head, foot }: ProfileListProps) {
  return (
    <FlatList
      data={items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <ProfileListItem {...item} />}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  content: { paddingHorizontal: Theme.spacing['spacing-16'] },
});
