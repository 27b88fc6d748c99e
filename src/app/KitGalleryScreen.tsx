import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { FormProvider, useForm } from 'react-hook-form';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as Kit from '@/components';
import {
  BadgeButton,
  BottomModal,
  Button,
  CardText,
  Checkbox,
  Chip,
  CirclePulseBackground,
  ClothesOutlinedIcon,
  Coachmark,
  DocumentOutlinedIcon,
  Dropdown,
  EditOutlinedIcon,
  EmptyList,
  EnvelopeOutlinedIcon,
  ErrorText,
  FormTextInput,
  Header,
  Heading,
  IconButton,
  IconCircleButton,
  Images,
  LockOutlinedIcon,
  Modal,
  MoneyIcon,
  NotificationOutlinedIcon,
  PhoneOutlinedIcon,
  ProfileOutlinedIcon,
  Radio,
  SearchIcon,
  Separator,
  SocialMediaButton,
  Spinner,
  Subtitle,
  SwapIcon,
  Tag,
  Text,
  TextInput,
  TextLayout,
  Theme,
  ThreeDotsButton,
  WalletOutlinedIcon,
  type DropdownOption,
  type IconComponent,
  type TextLayoutName,
} from '@/components';
import { useToastContext } from '@/contexts/ToastProvider';
import { ItemStatusEnum, ItemStatusLabel } from '@/domain/ItemEntity';
import { ButtonNote } from '@/screens/pieces/ButtonNote';
import { HistoryList, type HistoryEntry } from '@/screens/pieces/HistoryList';
import { Notes } from '@/screens/pieces/Notes';
import { SameHolderNote } from '@/screens/pieces/SameHolderNote';
import { CurrencyChip } from '@/screens/statement/components/CurrencyChip';
import { FallbackComponent } from './FallbackComponent';
import { Splash } from './Splash';
import { TabBarItem } from './TabBarItem';

type GalleryForm = {
  cpf: string;
  celular: string;
  zipcode: string;
  bankOperationCode: string;
  password: string;
  email: string;
  firstName: string;
  search: string;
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

const ICONS = Object.entries(Kit).filter(([name]) => name.endsWith('Icon')) as [
  string,
  IconComponent,
][];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text layout="captionBold" style={styles.sectionTitle}>
        {title.toLocaleUpperCase('pt-BR')}
      </Text>
      {children}
    </View>
  );
}

function Caption({ children }: { children: string }) {
  return (
    <Text layout="captionRegular" style={styles.caption}>
      {children}
    </Text>
  );
}

// Every piece of the kit in its states, for looking at in a development build.
export function KitGalleryScreen() {
  const toast = useToastContext();
  const form = useForm<GalleryForm>({
    defaultValues: {
      cpf: '',
      celular: '',
      zipcode: '',
      bankOperationCode: '',
      password: '',
      email: '',
      firstName: 'Maria',
      search: '',
    },
  });
  const [large, setLarge] = useState(false);
  const [small, setSmall] = useState(false);
  const [detail, setDetail] = useState(false);
  const [chip, setChip] = useState(0);
  const [currencyChip, setCurrencyChip] = useState(0);
  const [amount, setAmount] = useState('');
  const [loading, setLoading] = useState(false);
  const { setError } = form;

  useEffect(() => {
    setError('email', { type: 'manual', message: 'E-mail inválido' });
    setError('state', { type: 'manual', message: 'Selecione um estado' });
  }, [setError]);

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <FormProvider {...form}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Header
            showTitle={false}
            showLogo
            rightMenu={
              <Text layout="captionBold" style={styles.brand}>
                RADEZE ZU DURIROVIRI
              </Text>
            }
          />
          <Header title="Kit de interface" goBack={() => undefined} />

          <View style={styles.body}>
            <Heading>Kit de interface</Heading>
            <Subtitle>Cada peça do app em todos os seus estados.</Subtitle>

            <Section title="Cores">
              <View style={styles.wrap}>
                {Object.entries(Theme.colors).map(([token, color]) => (
                  <View key={token} style={styles.swatchBox}>
                    <View style={[styles.swatch, { backgroundColor: color }]} />
                    <Caption>{token}</Caption>
                  </View>
                ))}
              </View>
            </Section>

            <Section title="Textos">
              {(Object.keys(TextLayout) as TextLayoutName[]).map((layout) => (
                <Text key={layout} layout={layout} numberOfLines={1} style={styles.sample}>
                  {layout.startsWith('display') ? 'Brechó' : `${layout} · Desapegou, vendeu`}
                </Text>
              ))}
              <Heading>Heading</Heading>
              <Subtitle>Subtitle com o texto de apoio da tela.</Subtitle>
              <ErrorText>ErrorText com a mensagem do campo</ErrorText>
              <Caption>ErrorText sem mensagem (não ocupa espaço):</Caption>
              <ErrorText />
            </Section>

            <Section title="Botões">
              <Button label="Primário" onPress={() => toast.show({ label: 'Botão pressionado' })} />
              <Button
                label="Carregando"
                isLoading={loading}
                onPress={() => setLoading(true)}
                PrependIcon={MoneyIcon}
              />
              <Button
                label="Alternar carregamento"
                variant="light"
                onPress={() => setLoading((was) => !was)}
              />
              <Button label="Primário desabilitado" disabled />
              <Button label="Com ícones" PrependIcon={MoneyIcon} AppendIcon={EditOutlinedIcon} />
              <Button label="Claro" variant="light" />
              <View style={styles.row}>
                <Button label="Claro e justo" variant="light" tight />
                <Button label="Justo desabilitado" tight disabled />
                <Button label="Sair da conta" variant="light" tight labelStyle={styles.redLabel} />
              </View>
              <Button label="Sempre carregando" isLoading disabled />
            </Section>

            <Section title="Controles">
              <View style={styles.row}>
                <IconButton Icon={MoneyIcon} label="Solicitar saque" />
                <IconButton Icon={DocumentOutlinedIcon} label="Pedir extrato" disabled />
              </View>
              <View style={[styles.row, styles.spread]}>
                <IconCircleButton Icon={PhoneOutlinedIcon} label="Ligação" />
                <IconCircleButton Icon={EnvelopeOutlinedIcon} label="E-mail" disabled />
                <BadgeButton
                  Icon={<NotificationOutlinedIcon width={28} height={28} />}
                  number={3}
                />
                <BadgeButton Icon={<NotificationOutlinedIcon width={28} height={28} />} />
              </View>
              <View style={[styles.row, styles.spread]}>
                <ThreeDotsButton onPress={() => toast.show({ label: 'Opções' })} />
                <ThreeDotsButton />
                <Tag number={4} />
                <Tag number={12} isSelected />
                <Tag number={2} style={styles.redTag} numberStyle={styles.whiteNumber} />
                <Tag number={0} />
              </View>
              <Checkbox label="Aceito o recebimento de mensagem no e-mail e via SMS." />
              <Checkbox label="Marcado" defaultChecked />
              <Checkbox label="Desabilitado" disabled />
              <Checkbox label="Desabilitado e marcado" disabled defaultChecked />
              <Checkbox
                label={
                  <Text layout="bodySMRegular" style={styles.flex}>
                    Concordo com os{' '}
                    <Text layout="bodySMRegular" style={styles.link}>
                      Termos de uso
                    </Text>{' '}
                    e a{' '}
                    <Text layout="bodySMRegular" style={styles.link}>
                      Politica de Privacidade
                    </Text>{' '}
                    do site.
                  </Text>
                }
              />
              <View style={styles.row}>
                <Radio label="Radio" />
                <Radio label="Marcado" defaultChecked />
                <Radio label="Desabilitado" disabled />
              </View>
              <View style={styles.row}>
                <SocialMediaButton socialMedia="google" />
                <SocialMediaButton socialMedia="facebook" />
                <SocialMediaButton socialMedia="apple" />
              </View>
              <Separator />
              <View style={styles.spinnerBox}>
                <Spinner />
              </View>
            </Section>

            <Section title="Campos">
              <FormTextInput<GalleryForm>
                name="cpf"
                placeholder="CPF"
                mask="999.999.999-99"
                PrependIcon={EnvelopeOutlinedIcon}
                keyboardType="numeric"
              />
              <FormTextInput<GalleryForm>
                name="password"
                placeholder="Senha"
                password
                PrependIcon={LockOutlinedIcon}
              />
              <FormTextInput<GalleryForm>
                name="celular"
                placeholder="Celular"
                mask="(99) 99999-9999"
              />
              <FormTextInput<GalleryForm> name="zipcode" label="CEP" mask="99999-999" />
              <FormTextInput<GalleryForm>
                name="bankOperationCode"
                label="Código de operação"
                mask="999"
              />
              <FormTextInput<GalleryForm>
                name="email"
                label="E-mail"
                keyboardType="email-address"
              />
              <FormTextInput<GalleryForm> name="firstName" label="Nome" editable={false} />
              <FormTextInput<GalleryForm>
                name="search"
                placeholder="Buscar"
                PrependIcon={SearchIcon}
                noSpace
              />
              <View style={styles.gap} />
              <TextInput
                type="currency"
                defaultValue={150.5}
                showLabel={false}
                onChangeText={setAmount}
                keyboardType="decimal-pad"
              />
              <Caption>{`Valor informado: ${amount}`}</Caption>
              <TextInput
                label="Valor"
                type="currency"
                error={{ message: 'O valor mínimo para saque é R$ 4,00' }}
              />
              <TextInput label="Campo livre" placeholder="Digite algo" />
            </Section>

            <Section title="Seleção">
              <View style={[styles.row, styles.top]}>
                <View style={styles.uf}>
                  <Dropdown<GalleryForm>
                    name="state"
                    placeholder="UF"
                    data={[{ label: 'SP', value: 35 }]}
                  />
                </View>
                <View style={styles.flex}>
                  <Dropdown<GalleryForm> name="city" placeholder="Cidade" data={CITIES} />
                </View>
              </View>
              <View style={styles.lightDropdown}>
                <Heading>Peças</Heading>
                <View style={styles.storePicker}>
                  <Dropdown<GalleryForm>
                    name="store"
                    variant="light"
                    data={STORES}
                    defaultValue={STORES[0]}
                    onSelected={(option) =>
                      toast.show({ label: `${String(option.label)} selecionada` })
                    }
                  />
                </View>
              </View>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <View style={styles.chips}>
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
              <View style={styles.row}>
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
                  onPress={() =>
                    toast.show({
                      label: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
                      status: 'error',
                    })
                  }
                />
              </View>
            </Section>

            <Section title="Notas e histórico">
              <Notes
                title="Doe e faça alguém feliz"
                label="Você pode retirar as peças que não foram vendidas ou doar diretamente para organizações que precisam."
              />
              <Notes label="Nota padrão, sem título." />
              <Notes
                variant="danger"
                title="Nota de alerta"
                label="Variante de perigo, com título."
              />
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
                <View style={styles.chips}>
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

            <Section title="Moldura">
              <CardText
                Icon={
                  <PhoneOutlinedIcon
                    width={32}
                    height={32}
                    fill={Theme.colors['brand-additional-red']}
                  />
                }
                title="Proteja sua conta"
                description="Verifique seu número de celular"
                onPress={() => toast.show({ label: 'Proteja sua conta' })}
              />
              <View style={styles.coachmarkStage}>
                <Coachmark
                  title="Dica"
                  message="Toque em uma peça para ver os detalhes e o histórico."
                />
              </View>
              <EmptyList
                Icon={ClothesOutlinedIcon}
                label="Ainda não há nenhuma peça por aqui. Agende seu horário com a loja e leve suas peças para análise."
              />
              <EmptyList Icon={SwapIcon} label="Ainda não há nenhuma movimentação por aqui." />
              <EmptyList label="Sem ícone, o círculo pulsa vazio." />
              <CirclePulseBackground>
                <Image source={Images['send-check-icon']} style={styles.success} />
              </CirclePulseBackground>
              <Text layout="heading3Bold" style={styles.centered}>
                Saque solicitado!
              </Text>
            </Section>

            <Section title="Barra de abas">
              {[0, 1, 2, 3].map((focused) => (
                <View key={focused} style={styles.tabBar}>
                  <TabBarItem Icon={ClothesOutlinedIcon} label="Peças" selected={focused === 1} />
                  <TabBarItem Icon={WalletOutlinedIcon} label="Extrato" selected={focused === 2} />
                  <TabBarItem Icon={ProfileOutlinedIcon} label="Perfil" selected={focused === 3} />
                </View>
              ))}
            </Section>

            <Section title="Ícones">
              <View style={styles.wrap}>
                {ICONS.map(([name, Icon]) => (
                  <View key={name} style={styles.iconBox}>
                    <Icon fill={Theme.colors['brand-secondary-dark']} width={28} height={28} />
                    <Caption>{name.replace(/Icon$/, '')}</Caption>
                  </View>
                ))}
              </View>
            </Section>

            <Section title="Imagens">
              <View style={styles.wrap}>
                {Object.entries(Images).map(([name, source]) => (
                  <View key={name} style={styles.pictureBox}>
                    <Image source={source} resizeMode="contain" style={styles.picture} />
                    <Caption>{name}</Caption>
                  </View>
                ))}
              </View>
            </Section>

            <Section title="Abertura e falha">
              <View style={styles.preview}>
                <Splash />
              </View>
              <View style={styles.preview}>
                <FallbackComponent />
              </View>
            </Section>
          </View>
        </ScrollView>

        <BottomModal isVisible={large} setIsVisible={setLarge}>
          <Text layout="bodyMDRegular" style={styles.sheetText}>
            Uma folha grande ocupa 70% da altura da tela. Arraste a alça para baixo para fechar.
          </Text>
          <Button label="Fechar" onPress={() => setLarge(false)} />
        </BottomModal>
        <BottomModal
          isVisible={small}
          setIsVisible={setSmall}
          size="small"
          modalTitleVisible={false}
        >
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
  content: { paddingBottom: Theme.spacing['spacing-88'] },
  body: { paddingHorizontal: Theme.spacing['spacing-24'], paddingTop: Theme.spacing['spacing-24'] },
  brand: { color: Theme.colors['feedback-neutrals-grey-20'] },
  section: {
    marginTop: Theme.spacing['spacing-32'],
    gap: Theme.spacing['spacing-12'],
  },
  sectionTitle: {
    color: Theme.colors['brand-secondary-dark'],
    letterSpacing: 1,
    paddingBottom: Theme.spacing['spacing-8'],
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors['feedback-neutrals-grey-90'],
  },
  caption: { color: Theme.colors['feedback-neutrals-grey-30'], textAlign: 'center' },
  sample: { color: Theme.colors['feedback-neutrals-grey-10'] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Theme.spacing['spacing-12'] },
  swatchBox: { width: 96, alignItems: 'center', gap: Theme.spacing['spacing-4'] },
  swatch: {
    width: 56,
    height: 40,
    borderRadius: Theme.radii['size-sm'],
    borderWidth: 1,
    borderColor: Theme.colors['feedback-neutrals-grey-90'],
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Theme.spacing['spacing-12'],
  },
  spread: { justifyContent: 'space-around' },
  top: { alignItems: 'flex-start', flexWrap: 'nowrap' },
  flex: { flex: 1 },
  gap: { height: Theme.spacing['spacing-16'] },
  link: { color: Theme.colors['brand-secondary-dark'] },
  redLabel: { color: Theme.colors['brand-additional-red'] },
  redTag: { backgroundColor: Theme.colors['brand-additional-red'] },
  whiteNumber: { color: Theme.plain.white },
  spinnerBox: { height: 80 },
  uf: { width: 130 },
  lightDropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  storePicker: { maxWidth: 200, flex: 1 },
  chips: { flexDirection: 'row', gap: Theme.spacing['spacing-12'] },
  coachmarkStage: { height: 180, marginRight: 56 },
  success: { width: 160, height: 160 },
  centered: { textAlign: 'center', color: Theme.colors['feedback-neutrals-grey-20'] },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Theme.plain.white,
    borderRadius: Theme.radii['size-sm'],
  },
  iconBox: { width: 96, alignItems: 'center', gap: Theme.spacing['spacing-4'] },
  pictureBox: { width: 140, alignItems: 'center', gap: Theme.spacing['spacing-4'] },
  picture: { width: 120, height: 90 },
  preview: {
    height: 360,
    borderRadius: Theme.radii['size-md'],
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Theme.colors['feedback-neutrals-grey-90'],
  },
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
