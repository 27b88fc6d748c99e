import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ButtonNote } from '@/components/frame/ButtonNote';
import { Notes } from '@/components/frame/Notes';
import { useToastContext } from '@/contexts/ToastProvider';
import { ItemStatusEnum, ItemStatusLabel } from '@/domain/ItemEntity';
import { HistoryList, type HistoryEntry } from '@/screens/pieces/components/HistoryList';
import { SameHolderNote } from '@/screens/shared/SameHolderNote';
import { CurrencyChip } from '@/screens/statement/components/CurrencyChip';

import { galleryStyles, Section } from './GallerySection';

const HISTORY: HistoryEntry[] = [
  { label: 'Peça vendida', description: 'Loja Centro', date: '12/03/2024' },
  { label: 'Peça avaliada', description: 'Avaliada em R$ 89,90', date: '02/03/2024' },
  { label: 'Peça recebida', date: '01/03/2024' },
];
const HISTORY_STATUSES = [
  ItemStatusEnum.SALE,
  ItemStatusEnum.DEVOLUTION,
  ItemStatusEnum.SOLD,
  ItemStatusEnum.RETURNED,
];
const labelOf = (status: ItemStatusEnum) =>
  ItemStatusLabel[status.toUpperCase() as keyof typeof ItemStatusLabel];

const CURRENCY_STORES = [
  { label: 'Loja Pinheiros', value: 'R$ 350,75' },
  { label: 'Loja Savassi', value: 'R$ 122,50' },
];

/** The notes, the history and the store pills that several screens share. */
export function NotesGallery() {
  const toast = useToastContext();
  const [currencyChip, setCurrencyChip] = useState(0);
  return (
    <Section title="Notas e histórico">
      <Notes
        title="Doe e faça alguém feliz"
        label="Você pode retirar as peças que não foram vendidas ou doar diretamente para organizações que precisam."
      />
      <Notes label="Nota padrão, sem título." />
      <Notes variant="danger" title="Nota de alerta" label="Variante de perigo, com título." />
      <SameHolderNote />
      <ButtonNote
        label="Divergência nas informações do app?"
        onPress={() => toast.show({ label: 'Nota pressionada' })}
      />
      {HISTORY_STATUSES.map((status) => (
        <HistoryList
          key={status}
          status={status}
          title={`Histórico: ${labelOf(status)}`}
          list={HISTORY}
        />
      ))}
      <HistoryList title="Histórico com uma entrada" list={HISTORY.slice(0, 1)} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={galleryStyles.chips}>
          {CURRENCY_STORES.map((store, index) => (
            <CurrencyChip
              key={store.label}
              label={store.label}
              value={store.value}
              isSelected={currencyChip === index}
              onPress={() => setCurrencyChip(index)}
            />
          ))}
        </View>
      </ScrollView>
    </Section>
  );
}
