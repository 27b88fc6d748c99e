import type { Ref } from 'react';
import type { FieldValues } from 'react-hook-form';

import type { FormTextInputProps } from '@/components';

type RefTarget<R> = R extends Ref<infer T> ? T : never;

/** What a kit field hands to its `ref`: used to move focus to the next field. */
export type InputHandle = RefTarget<NonNullable<FormTextInputProps<FieldValues>['ref']>>;
