import { StyleSheet, View } from 'react-native';

import { BottomModal, Button, Text, Theme } from '@/components';

type Props = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  availableText: string;
  blockedText: string;
};

export function ExtractBalanceModal({
  isVisible,
  setIsVisible,
  availableText,
  blockedText,
}: Props) {
  return (
    <BottomModal
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      size="small"
      showCloseButton={false}
      modalTitle={`Você tem ${availableText} disponível para saque`}
    >
      <View style={styles.content}>
        <Text layout="bodySMRegular" style={styles.body}>
          Os{' '}
          <Text layout="bodySMBold" style={styles.body} testID="extract-balance-blocked">
            {blockedText}
          </Text>{' '}
          restantes já podem ser utilizados como saldo na loja. Esse valor estará disponível para
          saque no próximo mês.
        </Text>
        <Button label="Ok, entendi" onPress={() => setIsVisible(false)} style={styles.button} />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: Theme.spacing['spacing-8'] },
  body: { color: Theme.colors['feedback-neutrals-grey-10'] },
  button: { marginTop: Theme.spacing['spacing-24'] },
});
