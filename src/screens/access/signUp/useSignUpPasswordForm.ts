import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useSignUpContext, type SignUpStep } from '@/contexts/SignUpProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { ApiFailureMessage } from '@/core/ApiFailure';
import { eventsAnalytics } from '@/core/eventsAnalytics';
import { Monitoring } from '@/core/Monitoring';
import { StorageAPI, StorageKeys, type StorageKey } from '@/core/StorageAPI';
import type { RootStackParamList } from '@/navigation/types';
import { FormRules } from '@/screens/shared/FormRules';
import { useAppForm } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';
import { AuthService, type SignUpFieldMessage } from '@/services/AuthService';

import { signUpDraftSchemas } from './signUpDraftSchemas';

const ALREADY_DONE = 'Seu cadastro já foi concluído. Entre com seu CPF e senha.';

export const signUpPasswordSchema = yup.object({
  password: FormRules.present('Digite sua senha').test(
    'min',
    'A senha deve conter no mínimo 8 caracteres',
    (value) => !FormRules.wasFilled(value) || (value ?? '').length >= 8,
  ),
  confirmPassword: FormRules.present('Confirme sua senha').test(
    'same',
    'As senhas não são iguais',
    function same(value) {
      const { password } = this.parent as { password?: string };
      if (!FormRules.wasFilled(value) || !FormRules.wasFilled(password)) return true;
      return value === password;
    },
  ),
});

export type SignUpPasswordFormValues = yup.InferType<typeof signUpPasswordSchema>;

// Where each field of the final call comes from: the step and its form field.
const FIELD_SOURCES: Record<string, { step: SignUpStep | 'SignUpPassword'; field: string }> = {
  'address.cep': { step: 'SignUpAddress', field: 'zipcode' },
  'address.uf_id': { step: 'SignUpAddress', field: 'state' },
  'address.city_id': { step: 'SignUpAddress', field: 'city' },
  'address.street': { step: 'SignUpAddress', field: 'streetName' },
  'address.number': { step: 'SignUpAddress', field: 'streetNumber' },
  'address.neighborhood': { step: 'SignUpAddress', field: 'neighborhood' },
  'address.complement': { step: 'SignUpAddress', field: 'complement' },
  'bank.bank_id': { step: 'SignUpBankAccount', field: 'bank' },
  'bank.bank_account_type_id': { step: 'SignUpBankAccount', field: 'bankAccountType' },
  'bank.bank_agency': { step: 'SignUpBankAccount', field: 'bankAg' },
  'bank.bank_account': { step: 'SignUpBankAccount', field: 'bankCC' },
  'bank.bank_operation_code': { step: 'SignUpBankAccount', field: 'bankOperationCode' },
  'bank.bank_pix_type_id': { step: 'SignUpBankAccount', field: 'pixType' },
  'bank.bank_pix_code': { step: 'SignUpBankAccount', field: 'pix' },
  password: { step: 'SignUpPassword', field: 'password' },
};

/** The first refused field's step, with the messages of every refused field of that step. */
function firstStepMarks(fields: SignUpFieldMessage[]) {
  const sources = fields.flatMap(({ field, message }) => {
    const source = FIELD_SOURCES[field] ?? FIELD_SOURCES[field.replace(/^\w+\./, '')];
    return source ? [{ ...source, message }] : [];
  });
  const step = sources[0]?.step;
  if (!step) return undefined;
  const marked: Record<string, string> = {};
  for (const source of sources) {
    if (source.step === step) marked[source.field] ??= source.message;
  }
  return { step, fields: marked };
}

/** Removes a draft that holds a secret; failing to is reported, never shown as the outcome. */
async function forget(key: StorageKey): Promise<void> {
  try {
    await StorageAPI.removeItem(key);
  } catch (error) {
    Monitoring.error(
      '[SignUpPassword] Could not remove a draft: ',
      error instanceof Error ? error.message : String(error),
    );
  }
}

export function useSignUpPasswordForm() {
  // Typed as a stack: going back to an earlier step is a stack action.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { show } = useToastContext();
  const { setMarks } = useSignUpContext();
  const { setSignUpToken } = useAuthContext();
  const stillShown = useStillShown();

  const toSignIn = () => {
    if (stillShown()) navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  };

  // The sign-up token is of no more use once the sign-up is done or the token refused.
  const endSignUp = async () => {
    setSignUpToken(undefined);
    await forget(StorageKeys.SIGN_UP_CODE_VALIDATION);
  };

  const register = async ({ password = '', confirmPassword = '' }: SignUpPasswordFormValues) => {
    try {
      // An entry of the encrypted store that nothing reads: it lives only while the call runs.
      await StorageAPI.setItem(StorageKeys.SIGN_UP_PASSWORD, { password, confirmPassword });

      const [personal, codeValidation, address, bankAccount] = await Promise.all([
        StorageAPI.getItem(StorageKeys.SIGN_UP, signUpDraftSchemas.personal),
        StorageAPI.getItem(StorageKeys.SIGN_UP_CODE_VALIDATION, signUpDraftSchemas.codeValidation),
        StorageAPI.getItem(StorageKeys.SIGN_UP_ADDRESS, signUpDraftSchemas.address),
        StorageAPI.getItem(StorageKeys.SIGN_UP_BANK_ACCOUNT, signUpDraftSchemas.bankAccount),
      ]);

      if (!codeValidation || !address || !bankAccount) {
        // Which drafts were found, never what they hold: they carry personal and bank data.
        Monitoring.error('[SignUpPassword] Something went wrong', {
          user: personal !== undefined,
          codeValidation: codeValidation !== undefined,
          address: address !== undefined,
          bankAccount: bankAccount !== undefined,
        });
        show({ label: ApiFailureMessage.server, status: 'error' });
        toSignIn();
        return;
      }

      setSignUpToken(codeValidation.apiToken);
      const result = await AuthService.signUpStep2({
        address: {
          cep: address.zipcode,
          city_id: address.cityId,
          neighborhood: address.neighborhood,
          number: address.streetNumber,
          street: address.streetName,
          uf_id: address.stateId,
          complement: address.complement ?? '',
        },
        bank: {
          bank_account: bankAccount.bankCC,
          bank_account_type_id: bankAccount.bankAccountType.value,
          bank_agency: bankAccount.bankAg,
          bank_id: bankAccount.bank.value,
          bank_operation_code: bankAccount.bankOperationCode,
          bank_pix_code: bankAccount.pix,
          bank_pix_type_id: bankAccount.pixType.value,
        },
        password,
      });

      switch (result.status) {
        case 'SUCCESS':
          await endSignUp();
          // Reporting never decides the outcome, and the consignor does not wait for it.
          void eventsAnalytics.logSignUp(personal);
          show({ label: result.message, status: 'success' });
          toSignIn();
          break;
        case 'ALREADY_DONE':
          await endSignUp();
          show({ label: result.message ?? ALREADY_DONE, status: 'error' });
          toSignIn();
          break;
        case 'SESSION_ENDED':
          await endSignUp();
          show({ label: result.message ?? ApiFailureMessage.sessionEnded, status: 'error' });
          toSignIn();
          break;
        case 'INVALID': {
          show({ label: result.message ?? ApiFailureMessage.server, status: 'error' });
          const marks = firstStepMarks(result.fields);
          if (marks?.step === 'SignUpPassword') {
            form.setError('password', { type: 'server', message: marks.fields.password });
          } else if (marks) {
            // Back to the step the refused field belongs to, with the field marked there.
            setMarks({ step: marks.step, fields: marks.fields });
            if (stillShown()) navigation.popTo(marks.step);
          }
          break;
        }
      }
    } finally {
      await forget(StorageKeys.SIGN_UP_PASSWORD);
    }
  };

  const { form, isLoading, onSubmit } = useAppForm({
    schema: signUpPasswordSchema,
    tag: '[SignUpPassword]',
    onValid: register,
  });
  return { form, isLoading, onSubmit };
}
