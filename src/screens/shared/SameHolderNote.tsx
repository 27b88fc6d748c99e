import { StyleSheet, View } from 'react-native';

import { Text, Theme } from '@/components';
import { Notes } from '@/components/frame/Notes';

// Bank data and PIX key must belong to the consignor's own CPF.
export function SameHolderNote() {
  return (
    <Notes
      variant="danger"
      label={
        <View>
          <Text layout="bodySMBold" style={styles.heading}>
            Mesma titularidade
          </Text>
          <Text layout="bodySMRegular" style={styles.body}>
            A chave pix e dados bancários devem estar vinculadas ao mesmo CPF de cadastro.{' '}
            <Text layout="bodySMBold" style={styles.emphasis}>
              Não serão aceitas chaves ou informações de outra pessoa.
            </Text>
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { color: Theme.colors['brand-primary-pure'], marginBottom: Theme.spacing['spacing-4'] },
  body: { color: Theme.colors['feedback-neutrals-grey-20'] },
  emphasis: { color: Theme.colors['brand-primary-pure'] },
});
