import { useNavigation } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import * as yup from 'yup';

import { useToastContext } from '@/contexts/ToastProvider';
import { ApiFailureMessage, toApiFailure } from '@/core/ApiFailure';
import { FormRules } from '@/screens/shared/FormRules';
import { useAppForm } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';
import { UserService, type PasswordUpdateRecord } from '@/services/UserService';

export const changePasswordSchema = yup.object({
  currentPassword: FormRules.present('Digite sua senha atual'),
  newPassword: FormRules.present('Digite sua nova senha'),
  confirmNewPassword: FormRules.present('Confirme sua nova senha').test(
    'same',
    'As senhas não são iguais',
    // Compared only once all three were filled.
    (value, context): boolean => {
      const { currentPassword, newPassword } = context.parent as Record<string, unknown>;
      const all = [currentPassword, newPassword, value].every(FormRules.wasFilled);
      return !all || value === newPassword;
    },
  ),
});

export type ChangePasswordFormValues = yup.InferType<typeof changePasswordSchema>;

/**
 * The password change: the back office checks the current password and the new one's rule and
 * answers a sentence, shown as it comes; on success the screen goes back.
 */
export function useChangePasswordForm() {
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const { show } = useToastContext();
  // Nothing held changes with the password: the session's token stays good.
  const { mutateAsync: changePassword } = useMutation({
    mutationFn: (record: PasswordUpdateRecord) => UserService.updatePassword(record),
  });
  return useAppForm({
    schema: changePasswordSchema,
    tag: '[ChangePassword]',
    errorLabel: ApiFailureMessage.serverMisspelt,
    onValid: async ({ currentPassword, newPassword }) => {
      let message;
      try {
        message = await changePassword({
          currentPassword: currentPassword ?? '',
          password: newPassword ?? '',
        });
      } catch (error) {
        const failure = toApiFailure(error);
        // A refusal says why in its own words; a path this back office lacks takes the fixed text.
        const refused = failure.kind === 'refused' && !failure.missing;
        if (!refused && !failure.temporary) throw error;
        show({ label: failure.message, status: 'error' });
        return;
      }
      show({ label: message, status: 'success' });
      if (stillShown()) navigation.goBack();
    },
  });
}

/** The password change screen's form, as `formMethods`. */
export function useChangePassword() {
  return { formMethods: useChangePasswordForm() };
}
