import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  DocumentOutlinedIcon,
  IconButton,
  InfoOutlinedIcon,
  MoneyIcon,
  Text,
  Theme,
} from '@/components';
import { ButtonNote } from '@/components/frame/ButtonNote';
import { useIsOffline } from '@/core/Connectivity';
import type { StoreEntity } from '@/domain/StoreEntity';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';

import type { ExtractBalance } from './extractBalance';
import { ExtractBalanceModal } from './ExtractBalanceModal';
import { ExtractDivergenceModal } from './ExtractDivergenceModal';
import { ExtractStatementSheet } from './ExtractStatementSheet';

type Props = {
  balance: ExtractBalance;
  /** The store whose statement "Pedir extrato" asks for. */
  store: StoreEntity | undefined;
  onWithdraw: (available: number) => void;
};

export function ExtractStoreBalance({ balance, store, onWithdraw }: Props) {
  const [isBalanceOpen, setIsBalanceOpen] = useState(false);
  const [isDivergenceOpen, setIsDivergenceOpen] = useState(false);
  const [isStatementOpen, setIsStatementOpen] = useState(false);
  const hasBlocked = balance.blockedAmount > 0;
  // Money moves, and a statement is made, only with an answer from the back office.
  const offline = useIsOffline();

  const availability = (
    <>
      <Text layout="bodyMDBold" style={styles.available}>
        {balance.availableText}
      </Text>
      <Text layout="bodyMDRegular" style={styles.available}>
        {' disponível para saque'}
      </Text>
      {hasBlocked && (
        <View style={styles.info} testID="extract-balance-info">
          <InfoOutlinedIcon width={20} height={20} fill={Theme.colors['brand-primary-light']} />
        </View>
      )}
    </>
  );

  return (
    <View style={styles.card}>
      <Text layout="bodyLGBold" style={styles.title}>
        Saldo total
      </Text>
      <Text layout="heading1Bold" style={styles.total} testID="extract-total">
        {balance.totalText}
      </Text>
      {hasBlocked ? (
        <Pressable
          role="button"
          testID="extract-availability"
          onPress={() => setIsBalanceOpen(true)}
          style={styles.line}
        >
          {availability}
        </Pressable>
      ) : (
        <View style={styles.line} testID="extract-availability">
          {availability}
        </View>
      )}
      {balance.totalAmount < 0 && (
        <View style={styles.note}>
          <ButtonNote
            label="Divergência nas informações do app?"
            onPress={() => setIsDivergenceOpen(true)}
          />
        </View>
      )}
      <View style={styles.actions}>
        {balance.availableAmount > 0 && (
          <IconButton
            Icon={MoneyIcon}
            label="Solicitar saque"
            style={styles.action}
            labelStyle={styles.actionLabel}
            disabled={offline}
            onPress={() => onWithdraw(balance.availableAmount)}
          />
        )}
        <IconButton
          Icon={DocumentOutlinedIcon}
          label="Pedir extrato"
          style={styles.action}
          labelStyle={styles.actionLabel}
          disabled={offline || !store}
          onPress={() => setIsStatementOpen(true)}
        />
      </View>
      {offline && (
        <View style={styles.note}>
          <OfflineFormNotice />
        </View>
      )}
      <ExtractBalanceModal
        isVisible={isBalanceOpen}
        setIsVisible={setIsBalanceOpen}
        availableText={balance.availableText}
        blockedText={balance.blockedText}
      />
      <ExtractStatementSheet
        store={store}
        isVisible={isStatementOpen}
        setIsVisible={setIsStatementOpen}
      />
      <ExtractDivergenceModal
        isVisible={isDivergenceOpen}
        setIsVisible={setIsDivergenceOpen}
        callLink={balance.callLink}
        mailLink={balance.mailLink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: Theme.spacing['spacing-24'], marginTop: Theme.spacing['spacing-16'] },
  title: { color: Theme.colors['brand-primary-pure'] },
  total: { color: Theme.colors['brand-primary-pure'], marginTop: Theme.spacing['spacing-4'] },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: Theme.spacing['spacing-8'],
  },
  available: { color: Theme.colors['brand-primary-light'] },
  info: { marginLeft: Theme.spacing['spacing-4'] },
  note: { marginTop: Theme.spacing['spacing-16'] },
  actions: {
    flexDirection: 'row',
    gap: Theme.spacing['spacing-12'],
    marginTop: Theme.spacing['spacing-24'],
  },
  // Two buttons and the gap fit between the side margins from 320 points up: they give way
  // and their labels wrap rather than run past the margin.
  action: { flexShrink: 1, minWidth: 0, paddingHorizontal: Theme.spacing['spacing-16'] },
  actionLabel: { maxWidth: 90, flexShrink: 1 },
});
