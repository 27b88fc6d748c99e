import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BadgeButton,
  Button,
  Checkbox,
  DocumentOutlinedIcon,
  EditOutlinedIcon,
  EnvelopeOutlinedIcon,
  IconButton,
  IconCircleButton,
  MoneyIcon,
  NotificationOutlinedIcon,
  PhoneOutlinedIcon,
  Radio,
  Separator,
  Spinner,
  Tag,
  Text,
  Theme,
  ThreeDotsButton,
} from '@/components';
import { SocialMediaButton } from '@/components/buttons/SocialMediaButton';
import { useToastContext } from '@/contexts/ToastProvider';

import { galleryStyles, Section } from './GallerySection';

/** Buttons in every variant, and the small controls. */
export function ButtonGallery() {
  const toast = useToastContext();
  const [loading, setLoading] = useState(false);
  return (
    <>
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
        <View style={galleryStyles.row}>
          <Button label="Claro e justo" variant="light" tight />
          <Button label="Justo desabilitado" tight disabled />
          <Button label="Sair da conta" variant="light" tight labelStyle={styles.redLabel} />
        </View>
        <Button label="Sempre carregando" isLoading disabled />
      </Section>

      <Section title="Controles">
        <View style={galleryStyles.row}>
          <IconButton Icon={MoneyIcon} label="Solicitar saque" />
          <IconButton Icon={DocumentOutlinedIcon} label="Pedir extrato" disabled />
        </View>
        <View style={[galleryStyles.row, galleryStyles.spread]}>
          <IconCircleButton Icon={PhoneOutlinedIcon} label="Ligação" />
          <IconCircleButton Icon={EnvelopeOutlinedIcon} label="E-mail" disabled />
          <BadgeButton Icon={<NotificationOutlinedIcon width={28} height={28} />} number={3} />
          <BadgeButton Icon={<NotificationOutlinedIcon width={28} height={28} />} />
        </View>
        <View style={[galleryStyles.row, galleryStyles.spread]}>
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
            <Text layout="bodySMRegular" style={galleryStyles.flex}>
              Concordo com os{' '}
              <Text layout="bodySMRegular" style={galleryStyles.link}>
                Termos de uso
              </Text>{' '}
              e a{' '}
              <Text layout="bodySMRegular" style={galleryStyles.link}>
                Politica de Privacidade
              </Text>{' '}
              do site.
            </Text>
          }
        />
        <View style={galleryStyles.row}>
          <Radio label="Radio" />
          <Radio label="Marcado" defaultChecked />
          <Radio label="Desabilitado" disabled />
        </View>
        <View style={galleryStyles.row}>
          <SocialMediaButton socialMedia="google" />
          <SocialMediaButton socialMedia="facebook" />
          <SocialMediaButton socialMedia="apple" />
        </View>
        <Separator />
        <View style={styles.spinnerBox}>
          <Spinner />
        </View>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  redLabel: { color: Theme.colors['brand-additional-red'] },
  redTag: { backgroundColor: Theme.colors['brand-additional-red'] },
  whiteNumber: { color: Theme.plain.white },
  spinnerBox: { height: 80 },
});
