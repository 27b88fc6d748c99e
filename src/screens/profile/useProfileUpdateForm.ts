import { useNavigation } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import type { DefaultValues, FieldValues, Path, UseFormReturn } from 'react-hook-form';
import type { AnyObjectSchema, ObjectSchema } from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { useUserWrite } from '@/contexts/userQuery';
import type { UserEntity } from '@/domain/UserEntity';
import { useAppForm } from '@/screens/shared/useAppForm';
import {
  buildUserUpdate,
  readRefusal,
  savedUser,
  type Refusal,
  type SavedNames,
} from '@/screens/shared/userUpdate';
import { useStillShown } from '@/screens/shared/useStillShown';
import { UserService } from '@/services/UserService';
import type { UserUpdateRecord } from '@/services/UserService';

const SAVED = 'Dados atualizados com sucesso!';

type ProfileUpdateFormOptions<T extends FieldValues> = {
  schema: ObjectSchema<T>;
  tag: string;
  defaultValues?: DefaultValues<T>;
  /** The editor's own sections of the update, from the form's valid values. */
  toChanges: (values: T) => Partial<UserUpdateRecord>;
  /** Which form field shows the message of a refused back-office field. */
  fieldOf?: Partial<Record<string, Path<T>>>;
  /** Runs on every failure, before its notice. */
  onFailure?: (form: UseFormReturn<T>) => void;
  /** Runs on a refusal the form may want to act on (a wrong current password, say). */
  onRefusal?: (refusal: Refusal) => void;
  /** Names of the records the editor's section points to, for a save answered without the user. */
  namesOf?: (values: T) => SavedNames;
};

type Save = { user: UserEntity; record: UserUpdateRecord; names?: SavedNames };

/**
 * The update of the user: once saved, the session, its stored copy and the user query hold the
 * saved user from then on, whatever a reload begun before it gives, so the next editor's update
 * starts from it.
 */
function useUserUpdateMutation() {
  const writeUser = useUserWrite();
  return useMutation({
    mutationFn: ({ record }: Save) => UserService.update(record),
    onSuccess: (answer, { user, record, names }) =>
      writeUser(answer.user ?? savedUser(user, record, names)),
  });
}

/**
 * A profile editor's form: builds the whole update from the form and the session's user, sends
 * it, and on success keeps the saved user in the session, shows the notice and goes back to the
 * data menu (which reloads the user) when the editor is still shown.
 * A refusal shows the back office's first field message, also under its field.
 */
export function useProfileUpdateForm<T extends FieldValues>({
  schema,
  tag,
  defaultValues,
  toChanges,
  fieldOf = {},
  onFailure,
  onRefusal,
  namesOf,
}: ProfileUpdateFormOptions<T>) {
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const { user } = useAuthContext();
  const { show } = useToastContext();
  const save = useUserUpdateMutation();

  // The shared hook is typed by its schema; this editor's callers know their values' type.
  const app = useAppForm({
    schema: schema as unknown as AnyObjectSchema,
    tag,
    defaultValues,
    onValid: async (values: T) => {
      if (!user) return;
      const record = buildUserUpdate(user, toChanges(values));
      try {
        await save.mutateAsync({ user, record, names: namesOf?.(values) });
      } catch (error) {
        onFailure?.(form);
        const refusal = readRefusal(error);
        // Anything else ends in the fixed wording.
        if (!refusal) throw error;
        for (const [field, message] of Object.entries(refusal.fields)) {
          const name = fieldOf[field];
          if (name) form.setError(name, { type: 'server', message });
        }
        show({ label: refusal.label, status: 'error' });
        onRefusal?.(refusal);
        return;
      }
      show({ label: SAVED, status: 'success' });
      if (stillShown()) navigation.goBack();
    },
  });
  const form = app.form as unknown as UseFormReturn<T>;
  return { ...app, form };
}
