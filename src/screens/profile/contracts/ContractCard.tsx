import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BottomModal,
  Button,
  DocumentTwoToneIcon,
  Text,
  Theme,
  ThreeDotsButton,
} from '@/components';
import type { Id } from '@/domain/Id';

import { useContractDownload } from './useContractDownload';
import type { ContractCardData } from './useContracts';

export type ContractCardProps = {
  card: ContractCardData;
  onView: (id: Id) => void;
  /** Opens the signing of a pending contract. */
  onSign: (card: ContractCardData) => void;
};

/** One contract: an active one is viewed and downloaded, a pending one leads to its signing. */
export function ContractCard({ card, onView, onSign }: ContractCardProps) {
  const [optionsVisible, setOptionsVisible] = useState(false);
  // The notice of a failed download would show behind the sheet.
  const { isDownloading, download } = useContractDownload(() => setOptionsVisible(false));

  return (
    <View style={styles.card} testID="contract-card">
      <View style={styles.top}>
        <DocumentTwoToneIcon width={35} height={35} fill={Theme.colors['brand-secondary-dark']} />
        <View style={styles.end}>
          {card.isPending && (
            <View style={styles.pill}>
              <Text layout="captionBold" style={styles.pillText}>
                ASSINATURA PENDENTE
              </Text>
            </View>
          )}
          <ThreeDotsButton onPress={() => setOptionsVisible(true)} />
        </View>
      </View>
      <Text layout="bodyMDBold" style={styles.title}>
        {card.title}
      </Text>
      <Text layout="bodyMDRegular" style={styles.subTitle}>
        {card.subTitle}
      </Text>
      <View style={styles.action}>
        <Button
          tight
          variant="light"
          label={card.isPending ? 'Assinar contrato' : 'Ver contrato'}
          hitSlop={20}
          onPress={() => (card.isPending ? onSign(card) : onView(card.id))}
        />
      </View>
      <BottomModal
        isVisible={optionsVisible}
        setIsVisible={setOptionsVisible}
        size="small"
        modalTitle="Opções"
      >
        {card.isPending ? (
          <Button
            label="Ver e assinar"
            onPress={() => {
              setOptionsVisible(false);
              onSign(card);
            }}
          />
        ) : (
          <Button
            label="Baixar"
            isLoading={isDownloading}
            onPress={() => void download(card.title, card.url)}
          />
        )}
      </BottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.colors['theme-light-white'],
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['theme-light-surface'],
    borderRadius: Theme.radii['size-sm'],
    padding: Theme.spacing['spacing-16'],
    ...Theme.shadows['light-highlight'],
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { flexDirection: 'row', alignItems: 'center', gap: Theme.spacing['spacing-8'] },
  pill: {
    backgroundColor: Theme.colors['brand-additional-red'],
    borderRadius: Theme.radii['size-pill'],
    paddingHorizontal: Theme.spacing['spacing-8'],
    paddingVertical: Theme.spacing['spacing-4'],
  },
  pillText: { color: Theme.plain.white },
  title: { color: Theme.colors['brand-primary-pure'], marginTop: Theme.spacing['spacing-12'] },
  subTitle: { color: Theme.colors['brand-primary-light'] },
  action: { alignItems: 'flex-start', marginTop: Theme.spacing['spacing-8'] },
});
