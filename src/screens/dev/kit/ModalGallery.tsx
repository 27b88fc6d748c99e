import { useEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  BottomModal,
  Button,
  Chip,
  Dropdown,
  Heading,
  Images,
  Modal,
  Text,
  Theme,
  type DropdownOption,
} from '@/components';
import { useToastContext } from '@/contexts/ToastProvider';
import { ApiFailureMessage } from '@/core/ApiFailure';

import { galleryStyles, Section } from './GallerySection';

type SelectionValues = {
  city?: DropdownOption;
  state?: DropdownOption;
  store?: DropdownOption;
};

const CITIES: DropdownOption[] = [
  { label: 'São Paulo', value: 1 },
  { label: 'São José dos Campos', value: 2 },
  { label: 'Campinas', value: 3 },
  { label: 'Ribeirão Preto', value: 4 },
  { label: 'Santos', value: 5 },
  { label: 'Sorocaba', value: 6 },
  { label: 'Guarulhos', value: 7 },
  { label: 'Osasco', value: 8 },
];

const STORES: DropdownOption[] = [
  { label: 'Loja Centro', value: 10 },
  { label: 'Loja Jardins', value: 11 },
];

/** Dropdowns and chips, the sheets and the toast notices. */
export function ModalGallery() {
  const toast = useToastContext();
  const form = useForm<SelectionValues>();
  const [large, setLarge] = useState(false);
  const [small, setSmall] = useState(false);
  const [detail, setDetail] = useState(false);
  const [chip, setChip] = useState(0);
  const { setError } = form;

  useEffect(() => {
    setError('state', { type: 'manual', message: 'Selecione um estado' });
  }, [setError]);

  return (
    <FormProvider {...form}>
      <Section title="Seleção">
        <View style={[galleryStyles.row, styles.top]}>
          <View style={styles.uf}>
            <Dropdown<SelectionValues>
              name="state"
              placeholder="UF"
              data={[{ label: 'SP', value: 35 }]}
            />
          </View>
          <View style={galleryStyles.flex}>
            <Dropdown<SelectionValues> name="city" placeholder="Cidade" data={CITIES} />
          </View>
        </View>
        <View style={styles.lightDropdown}>
          <Heading>Peças</Heading>
          <View style={styles.storePicker}>
            <Dropdown<SelectionValues>
              name="store"
              variant="light"
              data={STORES}
              defaultValue={STORES[0]}
              onSelected={(option) => toast.show({ label: `${String(option.label)} selecionada` })}
            />
          </View>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={galleryStyles.chips}>
            {['À venda', 'Para devolução', 'Vendidas', 'Devolvidas'].map((label, index) => (
              <Chip
                key={label}
                label={label}
                number={[8, 2, 14, 0][index]}
                isSelected={chip === index}
                onPress={() => setChip(index)}
              />
            ))}
          </View>
        </ScrollView>
      </Section>

      <Section title="Folhas e avisos">
        <Button label="Abrir folha grande" onPress={() => setLarge(true)} />
        <Button label="Abrir folha pequena" variant="light" onPress={() => setSmall(true)} />
        <Button label="Abrir detalhe" variant="light" onPress={() => setDetail(true)} />
        <View style={galleryStyles.row}>
          <Button
            label="Aviso de sucesso"
            variant="light"
            tight
            onPress={() => toast.show({ label: 'Peça destinada para doação' })}
          />
          <Button
            label="Aviso de erro"
            variant="light"
            tight
            onPress={() => toast.show({ label: ApiFailureMessage.server, status: 'error' })}
          />
        </View>
      </Section>

      <BottomModal isVisible={large} setIsVisible={setLarge}>
        <Text layout="bodyMDRegular" style={styles.sheetText}>
          Uma folha grande ocupa 70% da altura da tela. Arraste a alça para baixo para fechar.
        </Text>
        <Button label="Fechar" onPress={() => setLarge(false)} />
      </BottomModal>
      <BottomModal isVisible={small} setIsVisible={setSmall} size="small" modalTitleVisible={false}>
        <Text layout="bodyMDBold" style={styles.sheetTitle}>
          Deseja doar essa peça?
        </Text>
        <Button label="Doar agora" onPress={() => setSmall(false)} />
        <Button label="Cancelar" variant="light" onPress={() => setSmall(false)} />
      </BottomModal>
      <Modal isVisible={detail} setIsVisible={setDetail}>
        <View style={styles.detail}>
          <Image
            source={Images['product-placeholder-big']}
            resizeMode="stretch"
            style={styles.detailPicture}
          />
          <Text layout="heading3Bold">Vestido midi estampado</Text>
          <Text layout="heading3Regular">R$ 89,90</Text>
          <Button label="Fechar" variant="light" onPress={() => setDetail(false)} />
        </View>
      </Modal>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start', flexWrap: 'nowrap' },
  uf: { width: 130 },
  lightDropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  storePicker: { maxWidth: 200, flex: 1 },
  sheetText: {
    color: Theme.colors['feedback-neutrals-grey-20'],
    marginBottom: Theme.spacing['spacing-24'],
  },
  sheetTitle: {
    textAlign: 'center',
    color: Theme.colors['feedback-neutrals-grey-10'],
    marginBottom: Theme.spacing['spacing-24'],
  },
  detail: { padding: Theme.spacing['spacing-16'], gap: Theme.spacing['spacing-12'] },
  detailPicture: {
    width: '100%',
    height: 330,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Theme.colors['theme-light-surface'],
  },
});
