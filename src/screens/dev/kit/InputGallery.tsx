import { useEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import {
  EnvelopeOutlinedIcon,
  FormTextInput,
  LockOutlinedIcon,
  Masks,
  SearchIcon,
  TextInput,
  Theme,
} from '@/components';

import { Caption, Section } from './GallerySection';

type InputValues = {
  cpf: string;
  celular: string;
  zipcode: string;
  bankOperationCode: string;
  password: string;
  email: string;
  firstName: string;
  search: string;
};

/** The form fields: masked, secret, read-only, with an error, and the currency entry. */
export function InputGallery() {
  const form = useForm<InputValues>({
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
  const [amount, setAmount] = useState('');
  const { setError } = form;

  useEffect(() => {
    setError('email', { type: 'manual', message: 'E-mail inválido' });
  }, [setError]);

  return (
    <FormProvider {...form}>
      <Section title="Campos">
        <FormTextInput<InputValues>
          name="cpf"
          placeholder="CPF"
          mask={Masks.cpf}
          PrependIcon={EnvelopeOutlinedIcon}
          keyboardType="numeric"
        />
        <FormTextInput<InputValues>
          name="password"
          placeholder="Senha"
          password
          PrependIcon={LockOutlinedIcon}
        />
        <FormTextInput<InputValues> name="celular" placeholder="Celular" mask={Masks.phone} />
        <FormTextInput<InputValues> name="zipcode" label="CEP" mask={Masks.cep} />
        <FormTextInput<InputValues>
          name="bankOperationCode"
          label="Código de operação"
          mask={Masks.operationCode}
        />
        <FormTextInput<InputValues> name="email" label="E-mail" keyboardType="email-address" />
        <FormTextInput<InputValues> name="firstName" label="Nome" editable={false} />
        <FormTextInput<InputValues>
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
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  gap: { height: Theme.spacing['spacing-16'] },
});
