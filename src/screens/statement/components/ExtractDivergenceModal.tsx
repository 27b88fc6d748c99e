import { Linking, StyleSheet, View } from 'react-native';

import {
  BottomModal,
  Button,
  EnvelopeOutlinedIcon,
  IconCircleButton,
  PhoneOutlinedIcon,
  Text,
  Theme,
} from '@/components';

type Props = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  callLink?: string;
  mailLink?: string;
};

// A link the device cannot open does nothing visible.
function open(link: string) {
  Linking.openURL(link).catch(() => undefined);
}

export function ExtractDivergenceModal({ isVisible, setIsVisible, callLink, mailLink }: Props) {
  return (
    <BottomModal
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      size="small"
      showCloseButton={false}
      modalTitle="Percebeu alguma divergência nas informações do app?"
    >
      <View style={styles.content}>
        <Text layout="bodySMRegular" style={styles.body}>
          Não se preocupe, fale com a loja para que possamos resolver juntos.
        </Text>
        <View style={styles.actions}>
          <IconCircleButton
            Icon={PhoneOutlinedIcon}
            label="Ligação"
            disabled={!callLink}
            onPress={() => callLink && open(callLink)}
          />
          <IconCircleButton
            Icon={EnvelopeOutlinedIcon}
            label="E-mail"
            disabled={!mailLink}
            onPress={() => mailLink && open(mailLink)}
          />
        </View>
        <Button variant="light" label="Fechar" onPress={() => setIsVisible(false)} />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: Theme.spacing['spacing-8'] },
  body: { color: Theme.colors['feedback-neutrals-grey-20'], textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: Theme.spacing['spacing-24'],
  },
});
