import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { Path, PathValue } from 'react-hook-form';
import * as yup from 'yup';

import type { DropdownOption } from '@/components';
import { useToastContext } from '@/contexts/ToastProvider';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { StringHelper } from '@/helpers/StringHelper';
import { FormRules } from '@/screens/shared/FormRules';
import { noAnswer } from '@/screens/shared/useNoAnswerToast';
import { BrazilApi } from '@/services/BrazilApi';
import { CityService } from '@/services/CityService';
import { StateService } from '@/services/StateService';
import type { SignUpAddressDraft } from './signUpDraftSchemas';
import { useSignUpStepForm } from './useSignUpFieldMarks';

type Item = { label: string; value: number };

export const signUpAddressSchema = yup.object({
  zipcode: FormRules.present('Digite seu CEP'),
  streetName: FormRules.visible(FormRules.present('Digite seu logradouro')),
  state: FormRules.option('Selecione seu estado'),
  city: FormRules.option('Selecione sua cidade'),
  neighborhood: FormRules.visible(FormRules.present('Digite seu bairro')),
  streetNumber: FormRules.visible(FormRules.present('Digite o número do logradouro')),
  complement: FormRules.visible(yup.string()),
});

export type SignUpAddressFormValues = yup.InferType<typeof signUpAddressSchema>;

export function useSignUpAddressForm() {
  const navigation = useNavigation();
  const save = async (values: SignUpAddressFormValues) => {
    const draft: SignUpAddressDraft = {
      zipcode: values.zipcode ?? '',
      complement: values.complement,
      neighborhood: values.neighborhood ?? '',
      streetName: values.streetName ?? '',
      streetNumber: values.streetNumber ?? '',
      cityId: values.city?.value ?? 0,
      stateId: values.state?.value ?? 0,
    };
    await StorageAPI.setItem(StorageKeys.SIGN_UP_ADDRESS, draft);
    navigation.navigate('SignUpBankAccount');
  };
  const { form, onSubmit } = useSignUpStepForm('SignUpAddress', {
    schema: signUpAddressSchema,
    tag: '[SignUpAddress]',
    onValid: save,
  });
  const { show } = useToastContext();
  const [states, setStates] = useState<Item[]>([]);
  const [cities, setCities] = useState<Item[]>([]);
  // The postal-code lookup reads the list as it is when its answer arrives.
  const statesRef = useRef<Item[]>([]);

  const { setValue, getValues, formState } = form;
  // After a failed submission every change is checked again, programmatic ones too.
  const setField = useCallback(
    <K extends Path<SignUpAddressFormValues>>(
      name: K,
      value: PathValue<SignUpAddressFormValues, K>,
    ) => {
      setValue(name, value, { shouldValidate: formState.isSubmitted, shouldDirty: true });
    },
    [setValue, formState],
  );

  useFocusEffect(
    useCallback(() => {
      let active = true;
      StateService.findAllStates()
        // Without the list the picker stays empty.
        .catch(() => [])
        .then((list) => {
          if (!active) return;
          const items = list.map((state) => ({ label: state.code, value: state.id }));
          statesRef.current = items;
          setStates(items);
        });
      return () => {
        active = false;
      };
    }, []),
  );

  const loadCities = useCallback(
    async (stateId: number): Promise<Item[]> => {
      let items: Item[] = [];
      try {
        const list = await CityService.findAllCities(stateId);
        items = list.map((city) => ({ label: city.name, value: city.id }));
      } catch (error) {
        const message = noAnswer(error);
        if (message) show({ label: message, status: 'error' });
      }
      setCities(items);
      setField('city', undefined);
      return items;
    },
    [setField, show],
  );

  const onStateSelected = useCallback(
    (option: DropdownOption) => {
      if (typeof option.value === 'number') void loadCities(option.value);
    },
    [loadCities],
  );

  const lookUpZipcode = useCallback(async () => {
    const zipcode = getValues('zipcode');
    if (!zipcode) return;
    // A failed lookup changes nothing, as an unknown CEP does.
    const found = await BrazilApi.findZipcode(zipcode).catch(() => undefined);
    if (!found) return;
    if (found.street !== undefined) setField('streetName', found.street);
    if (found.neighborhood !== undefined) setField('neighborhood', found.neighborhood);
    const state = statesRef.current.find((item) => StringHelper.compare(item.label, found.state));
    if (!state) return;
    setField('state', state);
    const items = await loadCities(state.value);
    const city = items.find((item) => StringHelper.compare(item.label, found.city));
    if (city) setField('city', city);
  }, [getValues, loadCities, setField]);

  return {
    form,
    states,
    cities,
    onStateSelected,
    onZipcodeEnd: () => void lookUpZipcode(),
    onSubmit,
  };
}
