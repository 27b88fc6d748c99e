import { Image, StyleSheet, View } from 'react-native';

import {
  CardText,
  CirclePulseBackground,
  ClothesOutlinedIcon,
  Coachmark,
  EmptyList,
  Images,
  PhoneOutlinedIcon,
  SwapIcon,
  Text,
  Theme,
} from '@/components';
import { useToastContext } from '@/contexts/ToastProvider';

import { Section } from './GallerySection';

/** The screen frame pieces: card, coachmark, empty list and the pulsing circle. */
export function FrameGallery() {
  const toast = useToastContext();
  return (
    <Section title="Moldura">
      <CardText
        Icon={
          <PhoneOutlinedIcon width={32} height={32} fill={Theme.colors['brand-additional-red']} />
        }
        title="Proteja sua conta"
        description="Verifique seu número de celular"
        onPress={() => toast.show({ label: 'Proteja sua conta' })}
      />
      <View style={styles.coachmarkStage}>
        <Coachmark title="Dica" message="Toque em uma peça para ver os detalhes e o histórico." />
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
  );
}

const styles = StyleSheet.create({
  coachmarkStage: { height: 180, marginRight: 56 },
  success: { width: 160, height: 160 },
  centered: { textAlign: 'center', color: Theme.colors['feedback-neutrals-grey-20'] },
});
